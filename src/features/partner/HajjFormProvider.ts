import { ChangeNotifier } from '../../core/ChangeNotifier';

/** Registered for its place in the registry; the registration form keeps its own fields, so no screen looks it up. */
export class HajjFormProvider extends ChangeNotifier {}
