import { ChangeNotifier } from './ChangeNotifier';

/** A registered holder for a locale that nothing changes; the root only logs it. */
export class LanguageProvider extends ChangeNotifier {
  readonly locale = 'en';
}
