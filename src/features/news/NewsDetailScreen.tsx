/*
 * Shows one item of an article at a time. `currentIndex` is the only state: the rich text, the
 * player bar and the copied text are all derived from the item it selects. The arrows move it
 * within the bounds of `article.content`, and each move builds a new text controller and, where
 * the new item has a usable recording, a new player bar.
 */
import { useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, warningOutline } from 'ionicons/icons';
import { launchemail } from '../../core/launch';
import { safeMediaUrl } from '../../core/mediaUrl';
import { createSingleQuillController, stringDeltaToHtmlContent } from '../../core/richText';
import { AudioPlayerWidget, PageShell, copyText, useNavs } from '../../ui';
import { RichText } from '../../ui/RichText';
import type { NewsArticleModel } from './models';
import css from './NewsDetailScreen.module.css';

/** One article, an item at a time, with its recording and the report and copy actions. */
export function NewsDetailScreen({ article }: { article: NewsArticleModel }) {
  const { stack } = useNavs();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Undefined when the article has no items; the text then falls back to "" and no recording is
  // passed on.
  const item = article.content[currentIndex];
  // Keyed on the item, so a render that doesn't change the item keeps the same controller.
  const controller = useMemo(() => createSingleQuillController(item?.frContent ?? ''), [item]);
  // Both arrows look active or greyed by the number of items, not by position: with three items
  // "Précédent" stays active on the first one, and only the handler stops the move.
  const several = article.content.length > 1;
  // Only https recordings, or the app's own files, are loaded.
  const audioUrl = safeMediaUrl(item?.audioUrl);

  // The guards keep the index between 0 and length - 1. With three items, `next` at 2 tests 2 < 2
  // and does nothing; with none it tests 0 < -1, so the index stays 0.
  const previous = () => currentIndex > 0 && setCurrentIndex(currentIndex - 1);
  const next = () => currentIndex < article.content.length - 1 && setCurrentIndex(currentIndex + 1);
  // Does nothing for an article without items.
  const copy = () => item && void copyText(stringDeltaToHtmlContent(item.frContent));

  return (
    <PageShell
      title="Article du jour"
      subtitle="Vos informations en temps réel"
      onBack={() => void stack.pop()}
      className={css.page}
    >
      <div className={css.body} data-testid="news-detail">
        <div className={css.card}>
          <h2 className={css.title}>{article.frTitle}</h2>
        </div>
        <div className={`${css.card} ${css.text}`} data-testid="news-item">
          <RichText controller={controller} />
        </div>
        {audioUrl !== undefined ? (
          <div className={css.player}>
            {/* A new bar for each item, so it always serves the item shown. */}
            <AudioPlayerWidget key={currentIndex} audioUrl={audioUrl} autoplay={false} loop={false} />
          </div>
        ) : null}
      </div>
      <nav className={css.bar} aria-label="Actions de l'article">
        <button
          type="button"
          className={css.round}
          data-active={several}
          aria-label="Précédent"
          onClick={previous}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <button type="button" className={css.round} aria-label="Signaler" onClick={launchemail}>
          <IonIcon aria-hidden="true" icon={warningOutline} />
        </button>
        <button type="button" className={css.round} aria-label="Copier" onClick={copy}>
          <span className={css.copyIcon} style={{ maskImage: 'url("assets/copy.png")' }} />
        </button>
        <button type="button" className={css.round} data-active={several} aria-label="Suivant" onClick={next}>
          <IonIcon aria-hidden="true" icon={arrowForward} />
        </button>
      </nav>
    </PageShell>
  );
}
