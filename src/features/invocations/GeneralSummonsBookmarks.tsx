import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { bookmark } from 'ionicons/icons';
import { viewState } from '../../core/loadState';
import { errorText, log } from '../../core/log';
import { ListStates, useNavs } from '../../ui';
import {
  InvcocationBookmarkService,
  onBookmarksChanged,
  savedInvocationOf,
  type SavedInvocation,
} from './InvcocationBookmarkService';
import { SelectedSummon } from './SelectedSummon';
import { BOOKMARKS_FAILED } from './texts';
import css from './invocations.module.css';

type Loaded =
  { bookmarks: readonly SavedInvocation[]; error?: undefined } | { bookmarks: []; error: unknown };

/**
 * The saved invocations, oldest first. The list is read when the tab is
 * shown and again after every change of the saved items (a removal here,
 * a toggle in a reader), so it never shows an entry that is gone.
 */
export function GeneralSummonsBookmarks() {
  const [bookmarkService] = useState(() => new InvcocationBookmarkService());
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const reads = useRef(0);

  const loadBookmarks = useCallback(async () => {
    const read = ++reads.current;
    let next: Loaded;
    try {
      next = { bookmarks: decodeEntries(await bookmarkService.fetchBookmarkedInvocations()) };
    } catch (error) {
      log(`Error reading invocation bookmarks: ${errorText(error)}`);
      next = { bookmarks: [], error };
    }
    if (read === reads.current) setLoaded(next);
  }, [bookmarkService]);

  useEffect(() => {
    void loadBookmarks();
    const stop = onBookmarksChanged(() => void loadBookmarks());
    return () => {
      stop();
      // Answers still on their way are for a list no longer shown.
      reads.current += 1;
    };
  }, [loadBookmarks]);

  const removeBookmark = async (saved: SavedInvocation) => {
    try {
      await bookmarkService.removeBookmark(saved.categoryTitle, saved.article, saved.selectedIndex);
    } catch (error) {
      log(`Error saving invocation bookmark: ${errorText(error)}`);
    }
  };

  const state = viewState({
    loading: loaded === null,
    error: loaded?.error,
    items: loaded?.bookmarks ?? [],
  });
  return (
    <ListStates state={state} emptyText="" errorText={BOOKMARKS_FAILED} onRetry={() => void loadBookmarks()}>
      {(bookmarks) => (
        <ul className={css.list} data-testid="invocation-bookmarks">
          {bookmarks.map((saved, index) => (
            <li key={index}>
              <BookmarkTile saved={saved} onRemove={() => void removeBookmark(saved)} />
            </li>
          ))}
        </ul>
      )}
    </ListStates>
  );
}

/** The decoded entries; one whose article or members cannot be read is skipped and logged. */
function decodeEntries(entries: readonly Record<string, unknown>[]): SavedInvocation[] {
  return entries.flatMap((entry, index) => {
    try {
      return [savedInvocationOf(entry)];
    } catch (error) {
      log(`Skipped invocation bookmark ${index}: ${errorText(error)}`);
      return [];
    }
  });
}

function BookmarkTile({ saved, onRemove }: { saved: SavedInvocation; onRemove: () => void }) {
  const { root } = useNavs();
  const title = saved.article.frTitle ?? saved.article.arTitle ?? '';
  // The reader opens at the article's first item, whichever item was saved.
  const open = () =>
    void root.push(() => (
      <SelectedSummon invocationArticleModel={saved.article} categoryTitle={saved.categoryTitle} />
    ));
  return (
    <div className={css.tileRow} data-testid="invocation-bookmark">
      <button type="button" className={css.tileOpen} onClick={open}>
        {title}
      </button>
      <button
        type="button"
        className={css.tileRemove}
        aria-label={`Retirer des favoris : ${title}`}
        onClick={onRemove}
      >
        <IonIcon aria-hidden="true" icon={bookmark} />
      </button>
    </div>
  );
}
