/*
 * Shows a fixed introduction to Arabic and a list of buttons that lead to the lesson screens. A
 * tap hands the entry's `open` function to `pushLazyScreen` together with the `root` stack; `open`
 * imports the screen's module and resolves to a function that renders it. Back pops `stack`
 * instead. The component keeps no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { tr } from '../../core/tr';
import { PageShell, pushLazyScreen, useNavs, type ScreenFactory } from '../../ui';
import css from './LanguageScreen.module.css';

/** Names in the fixed text (content supplied with the app). */
const PROPHET = 'Muhammad';
const SCHOLAR = 'Ibn Taymiyya';

/**
 * `label` is also the React key of the list item, so two entries must not share one.
 */
interface Entry {
  /** Translation key of the label. */
  label: string;
  /**
   * Resolves to a function that renders the screen, not to a rendered element.
   */
  open: () => Promise<ScreenFactory>;
}

/**
 * Shown in this order. A label that the current table lacks appears as the key itself, because
 * `tr` falls back to it.
 */
const entries: readonly Entry[] = [
  {
    label: 'literacy',
    // The import starts when the entry is opened, not when this module loads; a later opening gets
    // the module that is already loaded.
    open: async () => {
      const { AlphabetizationScreen } = await import('./AlphabetizationScreen');
      return () => <AlphabetizationScreen />;
    },
  },
  {
    label: 'Religiouswords',
    open: async () => {
      const { ReligiousWordsScreen } = await import('./ReligiousWordsScreen');
      return () => <ReligiousWordsScreen />;
    },
  },
];

/** Why Arabic matters, and the two kinds of lessons: alphabetisation and the religious words. */
export function LanguageScreen() {
  const { stack, root } = useNavs();
  return (
    <PageShell title="arabicLanguageTitle" subtitle="arabicLanguageSub" onBack={() => void stack.pop()}>
      <div className={css.body} data-testid="language-screen">
        <Description />
        <ul className={css.entries} data-testid="language-entries">
          {entries.map((entry) => (
            <li key={entry.label}>
              <button
                type="button"
                className={css.entry}
                onClick={() => void pushLazyScreen(root, entry.open)}
              >
                <img src="assets/e-religious/language.png" alt="" className={css.entryImage} />
                <span className={css.entryLabel}>{tr(entry.label)}</span>
                <IonIcon aria-hidden="true" icon={arrowForward} className={css.arrow} />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </PageShell>
  );
}

/**
 * This text skips `tr`, so it stays French in every locale. Its paragraph breaks are newline
 * characters inside the strings, which HTML collapses unless the style class preserves white
 * space.
 */
function Description() {
  return (
    <p className={css.description} data-testid="language-description">
      <span className={css.regular}>
        {"L’apprentissage de l’arabe : une obligation dans la science religieuse islamique et l'arabe n’est rien d’autre que le cœur de notre religion.\n\n" +
          `Le Coran a été révélé dans cette langue, et c’est également la langue dans laquelle s’exprimait notre noble bien-aimé Prophète ${PROPHET} ﷺ.\n\n` +
          'L’intégralité de sa Sounnah a été rapportée dans cette langue ! Comment pouvons-nous être encore laxiste ?\n\n'}
      </span>
      <strong>{`● L'Imam ${SCHOLAR} رحمه اللّٰه a dit dans son ouvrage :\n\n`}</strong>
      <span className={css.regular}>
        {'« La langue qu’Allah a choisie est la langue arabe, Il a fait descendre Son précieux livre (le Coran) en arabe, et en a fait la langue du dernier des Prophètes.\n\n' +
          'Et pour cela, on dit qu’il est du devoir de chacun capable d’apprendre l’arabe de l’apprendre, car elle est la première langue. »\n\n📜'}
      </span>
      <strong>{' Source : '}</strong>
      <span className={css.regular}>{'« Iktidha As-Sirata Al-Moustaqim, tome 1, (p.464) »'}</span>
    </p>
  );
}
