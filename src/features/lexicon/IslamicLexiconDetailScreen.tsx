/*
 * Shows one term as two pages sharing a single text area: a boolean picks the linguistic or the
 * Islamic text, and the heading and page buttons follow it. The chosen string feeds the rich-text
 * controller for display and, separately, the plain-text conversion for copying, so the copy
 * matches the page on view. The term arrives whole as a prop, so the screen reads none of its
 * texts from a store. The favourite button gets the same term and does its own saving.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, informationCircle, warning } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { launchemail } from '../../core/launch';
import { errorText, log } from '../../core/log';
import { createSingleQuillController, stringDeltaToHtmlContent } from '../../core/richText';
import { RichText } from '../../ui/RichText';
import { PageShell, TextWidget, copyText, goToMainScreen, useNavs } from '../../ui';
import { FavouriteButton } from './FavouriteButton';
import type { LexiqueModel } from './LexiqueModel';
import css from './IslamicLexiconDetailScreen.module.css';

/** One term: its linguistic meaning on the first page, its Islamic usage on the second. */
export function IslamicLexiconDetailScreen({ lexiqueModel }: { lexiqueModel: LexiqueModel }) {
  const { stack, root } = useNavs();
  // True is the first page, false the second. The page buttons set a fixed value instead of
  // flipping it, and each is disabled on its own end, so repeated taps cannot run past a page.
  const [showLinguisticMeaning, setShowLinguisticMeaning] = useState(true);
  const text =
    (showLinguisticMeaning ? lexiqueModel.frLinguisticMeaning : lexiqueModel.frIslamicJargon) ?? '';
  // Rebuilt only when the text changes, so a render with the same text hands RichText the same
  // controller object.
  const controller = useMemo(() => createSingleQuillController(text), [text]);

  const copy = () => {
    // Converts the stored Delta, not the rendered page. Despite the helper's name the result is
    // plain text: "L’appel ", a bold "à la prière" and ".\n" come out as "L’appel à la prière."
    const plain = stringDeltaToHtmlContent(text);
    // A missing or empty text stops here, so the clipboard keeps what it held and no confirmation
    // appears.
    if (plain === '') {
      log(`Nothing to copy for "${lexiqueModel.frTitle ?? lexiqueModel.id}"`);
      return;
    }
    // The "Copié" toast comes from within copyText. The click handler does not await it, so a
    // refused write is caught here; otherwise it would end as an unhandled rejection.
    copyText(plain).catch((e: unknown) => log(`Copy failed: ${errorText(e)}`));
  };

  return (
    <PageShell
      title={lexiqueModel.frTitle ?? ''}
      onBack={() => void stack.pop()}
      actions={
        <button
          type="button"
          className={css.home}
          aria-label="Accueil"
          onClick={() => void goToMainScreen(root)}
        >
          <MaskImage src="assets/home.png" className={css.homeImage} />
        </button>
      }
      className={css.page}
    >
      <div className={css.layout} data-testid="lexicon-term-screen">
        <section className={css.card}>
          <div className={css.cardHeader}>
            <TextWidget
              text={showLinguisticMeaning ? 'descriptionTitle' : 'islamicJargon'}
              fontSize={15}
              fontWeight={600}
            />
            <IonIcon aria-hidden="true" icon={informationCircle} className={css.info} />
          </div>
          <hr className={css.divider} />
          <div className={css.text} data-testid="lexicon-term-text">
            <RichText controller={controller} />
          </div>
        </section>
        <nav className={css.bottomBar} aria-label="Actions">
          <button
            type="button"
            className={css.control}
            aria-label="Page précédente"
            disabled={showLinguisticMeaning}
            onClick={() => setShowLinguisticMeaning(true)}
          >
            <IonIcon aria-hidden="true" icon={arrowBack} />
          </button>
          <button type="button" className={css.control} aria-label="Signaler" onClick={launchemail}>
            <IonIcon aria-hidden="true" icon={warning} />
          </button>
          <button type="button" className={css.control} aria-label="Copier" onClick={copy}>
            <MaskImage src="assets/copy.png" className={css.copyImage} />
          </button>
          <FavouriteButton term={lexiqueModel} className={css.control} />
          <button
            type="button"
            className={css.control}
            aria-label="Page suivante"
            disabled={!showLinguisticMeaning}
            onClick={() => setShowLinguisticMeaning(false)}
          >
            <IonIcon aria-hidden="true" icon={arrowForward} />
          </button>
        </nav>
      </div>
    </PageShell>
  );
}

/** A packaged image drawn in the current colour (its shape as a mask). */
function MaskImage({ src, className }: { src: string; className?: string }) {
  // The span has no text and is hidden from screen readers, so the button around it must carry the
  // label. The prefixed property serves web views that know only the -webkit- form.
  return (
    <span
      className={className}
      aria-hidden="true"
      style={{ maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
    />
  );
}
