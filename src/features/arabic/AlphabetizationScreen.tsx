/*
 * Shows the alphabetisation entries as a grid of playable word cards. Opening the screen asks the
 * provider for its entries, the search field narrows the provider's filtered list, and the grid
 * draws that list through the shared loading, empty and error states. The list and the search
 * result live in the provider, not in the screen, so each opening has to reset them.
 */
import { useEffect } from 'react';
import { viewState } from '../../core/loadState';
import { useHolder } from '../../core/registry';
import { ListStates, PageShell, useNavs } from '../../ui';
import { ArabicLanguageProvider } from './ArabicLanguageProvider';
import type { ArabicLanguageModel } from './models';
import { useWordPlayback, WordGrid } from './WordGrid';

/** The letters and first words of Arabic, four to a row, each with its recording. */
export function AlphabetizationScreen() {
  const provider = useHolder(ArabicLanguageProvider);
  const { stack } = useNavs();
  const playback = useWordPlayback<ArabicLanguageModel>('Arabic lang: ');

  useEffect(() => {
    // Each opening shows every entry again, without an earlier search.
    const task = setTimeout(() => void provider.fetchArabicLanguage(), 0);
    // Closing before the timer fires cancels the fetch; one already started runs on in the
    // provider.
    return () => clearTimeout(task);
  }, [provider]);

  return (
    <PageShell
      title="arabicLanguageTitle"
      subtitle="Alphabétisation"
      onBack={() => void stack.pop()}
      onSearch={(text) => provider.searchLocal(text)}
    >
      <div data-testid="alphabetization-screen">
        <ListStates
          state={viewState({
            loading: provider.isLoading,
            error: provider.error,
            items: provider.filteredArabicLanguages,
          })}
          emptyText="No data"
          errorText="No data"
        >
          {(entries) => (
            <WordGrid
              entries={entries}
              columns={4}
              playback={playback}
              arabicSize={20}
              frenchSize={14}
              keyOf={(entry, index) => `${index}:${entry.mp3}`}
            />
          )}
        </ListStates>
      </div>
    </PageShell>
  );
}
