/*
 * Shows one article item by item, with its recording and its bookmark. The reader owns the current
 * index, and the texts, the progress, the audio address and the bookmark are derived from it on
 * each render. Playback state lives outside React in a playback object that the reader subscribes
 * to, while the bookmark button keeps its own answers from the store. Moving to another item
 * changes the index and stops the recording, and the panes and the bookmark follow from their new
 * props.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, bookmark, bookmarkOutline, pause, play, warning } from 'ionicons/icons';
import { launchemail } from '../../core/launch';
import { errorText, log } from '../../core/log';
import { stringToDeltaDocument } from '../../core/richText';
import { AudioManager, goToMainScreen, useNavs } from '../../ui';
import { RichText } from '../../ui/RichText';
import { InvcocationBookmarkService, bookmarkEntryText } from './InvcocationBookmarkService';
import type { InvocationArticleModel } from './models';
import { SummonPlayback, playableAddress } from './summonPlayback';
import { NO_DATA } from './texts';
import css from './invocations.module.css';

/**
 * The reader of one invocation article: its items one at a time, the
 * Arabic text above the French one, with the item's recording on the
 * shared player and a bookmark for the item.
 */
export function SelectedSummon({
  invocationArticleModel: article,
  categoryTitle,
}: {
  invocationArticleModel: InvocationArticleModel;
  /**
   * Besides being shown in the header, the title is part of the text that identifies a bookmark,
   * so a different title means a different entry.
   */
  categoryTitle: string;
}) {
  const { root } = useNavs();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Created in the state initialiser so that renders share one playback object; a new one at each
  // render would lose its state and its subscription.
  const [playback] = useState(() => new SummonPlayback(AudioManager().player));
  // The playback object stays the same while its fields change, so the version is the snapshot
  // React compares. A change that left the version as it was would not redraw the play button.
  useSyncExternalStore(playback.subscribe, () => playback.version);
  // Whatever listen returns becomes the effect's cleanup, run when the reader closes.
  useEffect(() => playback.listen(), [playback]);

  // An article without content counts as having no items. The count is then 0, the item undefined,
  // the progress 0, and both arrows are disabled, since 0 >= -1 holds for the next one.
  const items = article.content ?? [];
  const count = items.length;
  const item = items[currentIndex];
  // Null means nothing can be played for this item, and the play button is disabled.
  const audio = playableAddress(item?.audioUrl);

  // The index isn't clamped here; the disabled arrows keep it in range. With five items, the next
  // arrow stops at index 4, as 4 >= 4. The recording belongs to the item being left, so it is
  // stopped, without making the page turn wait.
  const goTo = (index: number) => {
    setCurrentIndex(index);
    void playback.stopPlayer();
  };

  // Progress counts the item on screen as done: the third of five gives 3 / 5, a bar of 60% and
  // the pill 3/5. The checks on the count avoid a division by zero for an empty article.
  return (
    <div className={css.reader} data-testid="selected-summon">
      <header className={css.readerHeader}>
        <div className={css.headerRow}>
          <button
            type="button"
            className={css.roundButton}
            aria-label="Retour"
            onClick={() => void root.pop()}
          >
            <IonIcon aria-hidden="true" icon={arrowBack} />
          </button>
          <div className={css.categoryBox} data-testid="reader-category">
            {categoryTitle}
          </div>
          <button
            type="button"
            className={css.roundButton}
            aria-label="Accueil"
            onClick={() => void goToMainScreen(root)}
          >
            <span className={css.homeImage} />
          </button>
        </div>
        <div
          className={css.progress}
          role="progressbar"
          aria-label="Progression"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={count > 0 ? (currentIndex + 1) / count : 0}
        >
          <div
            className={css.progressValue}
            style={{ width: `${count > 0 ? ((currentIndex + 1) / count) * 100 : 0}%` }}
          />
        </div>
        <h1 className={css.articleTitle}>{article.frTitle ?? article.arTitle ?? ''}</h1>
        {count > 0 && (
          <span className={css.pill} data-testid="reader-pill">
            {currentIndex + 1}/{count}
          </span>
        )}
      </header>

      {item ? (
        <main className={css.panes}>
          <ItemPane text={item.arContent} arabic />
          <ItemPane text={item.frContent} />
        </main>
      ) : (
        <main className={css.empty} data-testid="reader-empty">
          {NO_DATA}
        </main>
      )}

      <nav className={css.bottomBar} aria-label="Commandes">
        <button
          type="button"
          className={css.control}
          aria-label="Précédent"
          disabled={currentIndex <= 0}
          onClick={() => goTo(currentIndex - 1)}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <BookmarkIcon
          index={currentIndex}
          invocationArticleModel={article}
          categoryTitle={categoryTitle}
          disabled={!item}
        />
        <button type="button" className={css.control} aria-label="Signaler un problème" onClick={launchemail}>
          <IonIcon aria-hidden="true" icon={warning} />
        </button>
        <button
          type="button"
          className={css.control}
          aria-label={playback.isPlaying ? 'Pause' : 'Écouter'}
          aria-busy={playback.isStarting}
          disabled={audio === null}
          onClick={() => audio && void playback.toggle(audio, article.frTitle)}
        >
          <IonIcon aria-hidden="true" icon={playback.isPlaying ? pause : play} />
        </button>
        <button
          type="button"
          className={css.control}
          aria-label="Suivant"
          disabled={currentIndex >= count - 1}
          onClick={() => goTo(currentIndex + 1)}
        >
          <IonIcon aria-hidden="true" icon={arrowForward} />
        </button>
      </nav>
    </div>
  );
}

/** One of the two panes: the item's rich text, read-only, or an empty state when it has none. */
function ItemPane({ text, arabic = false }: { text: string | undefined; arabic?: boolean }) {
  // Parsed once per text: an invalid one is logged once, and the viewer keeps its HTML between renders.
  const controller = useMemo(() => {
    // A missing text goes through the same parser as an invalid one; when no document comes back,
    // the null makes the pane show its empty message.
    const document = stringToDeltaDocument(text ?? '');
    return document ? { document } : null;
  }, [text]);
  // Language and direction are set on each pane, so the Arabic text runs right to left while the
  // French one and the rest of the page are unaffected.
  return (
    <section
      className={`${css.pane} ${arabic ? css.arabic : ''}`}
      lang={arabic ? 'ar' : 'fr'}
      dir={arabic ? 'rtl' : 'ltr'}
      aria-label={arabic ? 'Texte arabe' : 'Texte français'}
    >
      {controller ? <RichText controller={controller} /> : <div className={css.emptyPane}>{NO_DATA}</div>}
    </section>
  );
}

/**
 * The bookmark of the item on screen: filled when the item is saved. It
 * always shows the answer for the item it is given now, whatever order
 * the answers come in; an answer arriving after the reader closed is dropped.
 */
export function BookmarkIcon({
  index,
  invocationArticleModel: article,
  categoryTitle,
  disabled = false,
}: {
  /**
   * Zero-based, and part of the entry text together with the title and the article.
   */
  index: number;
  invocationArticleModel: InvocationArticleModel;
  categoryTitle: string;
  disabled?: boolean;
}) {
  // Kept for the life of the button: a new service at each render would change the callback below
  // and make its effect read the store again each time.
  const [bookmarkService] = useState(() => new InvcocationBookmarkService());
  // What the store said about each entry asked for; the icon shows the answer for the item it is given now.
  const [saved, setSaved] = useState<ReadonlyMap<string, boolean>>(new Map());
  // Looked up by the entry for the current props. Going from a saved item 0 to item 1 shows an
  // empty icon until that answer comes; going back to item 0 shows it filled at once, from the
  // map.
  const isBookmarked = saved.get(bookmarkEntryText(categoryTitle, article, index)) ?? false;
  const mounted = useRef(true);

  // The item is passed in as arguments, so an answer is filed under the item it was asked for,
  // even if the reader has moved on meanwhile.
  const loadBookmarkStatus = useCallback(
    async (title: string, model: InvocationArticleModel, at: number) => {
      try {
        const answer = await bookmarkService.isBookmarked(title, model, at);
        const entry = bookmarkEntryText(title, model, at);
        // Copied into a new map because React ignores an update that returns the same object;
        // building on the latest map keeps answers that arrived during this read.
        if (mounted.current) setSaved((known) => new Map(known).set(entry, answer));
      } catch (error) {
        // After a failed read the map is left alone, so the icon keeps the last known answer.
        // Nothing is rethrown, which lets callers start this without waiting.
        log(`Error reading invocation bookmarks: ${errorText(error)}`);
      }
    },
    [bookmarkService],
  );

  // Set to true in the effect as well as at creation: in development, Strict Mode runs the cleanup
  // and then the effect again on the same ref, which would otherwise stay false and drop all
  // answers.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void loadBookmarkStatus(categoryTitle, article, index);
  }, [loadBookmarkStatus, categoryTitle, article, index]);

  // Uses the props from the render that was clicked, so both the saving and the reading back
  // concern that item, even if another one is on screen by the end.
  const toggleBookmark = async () => {
    try {
      await bookmarkService.toggleBookmark(categoryTitle, article, index);
    } catch (error) {
      log(`Error saving invocation bookmark: ${errorText(error)}`);
    }
    // The state is read back rather than flipped locally, after a failure too, so the icon shows
    // what the store holds.
    await loadBookmarkStatus(categoryTitle, article, index);
  };

  return (
    <button
      type="button"
      className={css.control}
      aria-label={isBookmarked ? 'Retirer des favoris' : 'Ajouter aux favoris'}
      aria-pressed={isBookmarked}
      disabled={disabled}
      onClick={() => void toggleBookmark()}
    >
      <IonIcon aria-hidden="true" icon={isBookmarked ? bookmark : bookmarkOutline} />
    </button>
  );
}
