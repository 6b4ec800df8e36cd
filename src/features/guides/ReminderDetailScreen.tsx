/*
 * Shows a reminder as a set of pages driven by one piece of state, the current index. The page's
 * recording, the text to copy and the state of both arrows are derived from that index at each
 * render. Pages and player are treated in opposite ways: every page stays mounted with just the
 * current one visible, while the player is built anew when the page changes.
 */
import { useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { safeMediaUrl } from '../../core/mediaUrl';
import { createSingleQuillController, stringDeltaToHtmlContent } from '../../core/richText';
import { AudioPlayerWidget, PageShell, useLongPressCopy, useNavs } from '../../ui';
import { RichText } from '../../ui/RichText';
import type { ReminderArticleModel, ReminderContent } from './models';
import css from './guides.module.css';

/**
 * One reminder, page by page: its title, the current page's rich text
 * (a long press copies it) and, when the page has a recording, the player bar.
 */
export function ReminderDetailScreen({ article }: { article: ReminderArticleModel }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const { stack } = useNavs();
  const pages = article.content;
  // Undefined when the reminder has no page, hence the optional chaining on `current` below.
  const current = pages[currentIndex];
  // The player bar and `data-audio` both depend on this result rather than on the raw field, so
  // the layout and the bar agree.
  const audioUrl = safeMediaUrl(current?.audioUrl);
  const isFirst = currentIndex <= 0;
  // With three pages the last index is 2. With none the test reads 0 >= -1, so both arrows are
  // disabled.
  const isLast = currentIndex >= pages.length - 1;
  // The same props go to each page, yet they copy the current page's text; that fits because a
  // hidden page can't be pressed.
  const copyProps = useLongPressCopy(() => stringDeltaToHtmlContent(current?.frContent ?? ''));

  // Each arrow computes from the latest index and clamps it, so taps queued before a render can't
  // leave the range: on index 2 of three pages, "next" gives min(2, 3) = 2.
  const arrows = (
    <div className={css.arrows}>
      <button
        type="button"
        className={css.arrow}
        aria-label="Page précédente"
        disabled={isFirst}
        onClick={() => setCurrentIndex((index) => Math.max(0, index - 1))}
      >
        <IonIcon aria-hidden="true" icon={arrowBack} />
      </button>
      <button
        type="button"
        className={css.arrow}
        aria-label="Page suivante"
        disabled={isLast}
        onClick={() => setCurrentIndex((index) => Math.min(pages.length - 1, index + 1))}
      >
        <IonIcon aria-hidden="true" icon={arrowForward} />
      </button>
    </div>
  );

  return (
    <PageShell
      title="Rappel du jour"
      subtitle="À la lumière du Coran & la Sounnah"
      onBack={() => void stack.pop()}
      actions={arrows}
    >
      <div className={css.readerBody} data-testid="reminder-detail-screen">
        <div className={css.titleCard}>{article.frTitle ?? ''}</div>
        <div className={css.pageArea} data-audio={audioUrl !== undefined}>
          {pages.length === 0 && <p className={css.centered}>Ce rappel n’a pas encore de contenu.</p>}
          {pages.map((page, index) => (
            <ReminderPage key={index} page={page} hidden={index !== currentIndex} copyProps={copyProps} />
          ))}
        </div>
        {audioUrl !== undefined && (
          <div className={css.playerCard}>
            {/* A new bar for each page and address: it serves the page shown, and keeps its state while shown. */}
            <AudioPlayerWidget
              key={`${currentIndex} ${audioUrl}`}
              audioUrl={audioUrl}
              autoplay={false}
              loop={false}
            />
          </div>
        )}
      </div>
    </PageShell>
  );
}

/** One page, kept built while hidden so its scroll position survives a move away and back. */
function ReminderPage({
  page,
  hidden,
  copyProps,
}: {
  page: ReminderContent;
  hidden: boolean;
  copyProps: ReturnType<typeof useLongPressCopy>;
}) {
  // Turning the page renders every `ReminderPage` again; the memo keeps each controller until its
  // page object changes, so the text isn't parsed anew at each turn.
  const controller = useMemo(() => createSingleQuillController(page.frContent ?? ''), [page]);
  return (
    <div className={css.textCard} hidden={hidden} data-testid="reminder-page" {...copyProps}>
      <RichText controller={controller} />
    </div>
  );
}
