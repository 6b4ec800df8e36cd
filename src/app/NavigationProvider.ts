import { ChangeNotifier } from '../core/ChangeNotifier';

/** Registered for its place in the registry; no screen looks it up. */
export class NavigationProvider extends ChangeNotifier {}
