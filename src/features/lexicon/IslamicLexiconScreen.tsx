/*
 * Shows the lexicon in two tabs with separate sources: terms held by a provider, filtered by
 * letter or query, and favourites kept on the phone. Opening the screen, tapping a letter and
 * typing a search call the provider, whose loading flag, error and filtered terms come back as the
 * state the list draws. The selected letter lives in the screen and goes along with each search.
 * The favourites tab gets its state from its own hook. Both lists open a term through one
 * function, which pushes the detail screen on the root stack.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { viewState } from '../../core/loadState';
import { useHolder } from '../../core/registry';
import { ListStates, Loading, PageShell, TabButtons, TextWidget, scrollStripBy, useNavs } from '../../ui';
import { favouritesFailureText } from './DatabaseHelper';
import { FavouriteButton } from './FavouriteButton';
import { IslamicLexiconDetailScreen } from './IslamicLexiconDetailScreen';
import { LETTERS } from './letters';
import { LexiconProvider } from './LexiconProvider';
import type { LexiqueModel } from './LexiqueModel';
import { useFavourites } from './useFavourites';
import css from './IslamicLexiconScreen.module.css';

/** Who researched and translated the terms (content supplied with the app). */
const TRANSLATOR = 'Abou Ilyas Yassine Hamdi';

const CREDIT_TEXT =
  'Toutes les recherches des mots religieux ainsi que les traductions ont été effectuées par notre noble frère :\n\n' +
  `${TRANSLATOR}, diplômé à l'Université de Médine, suivant le Coran et la Sounnah sur les traces des pieux prédécesseurs.\n\n` +
  "Des ajouts (sur base des travaux de certains frères) ont notamment été rapportés afin d'alimenter le sens linguistique ou religieux.";

/**
 * The order counts: index 0 shows the terms by letter, and the other index shows the favourites.
 */
const TABS = ['Général', 'Favoris'] as const;

export const LEXICON_FAILED = 'Impossible de charger le lexique.';

/** The Islamic lexicon: the terms by letter or by search, and the favourites kept on the phone. */
export function IslamicLexiconScreen() {
  // The provider can outlive the screen and still hold the list of an earlier visit, whereas the
  // letter and the tab are local state and start over at each opening.
  const provider = useHolder(LexiconProvider);
  const { stack, root } = useNavs();
  // Must equal the letter fetched in the effect below, or the bar would mark one letter while the
  // list showed another. A search leaves it unchanged, so clearing the query can bring that
  // letter's terms back.
  const [selectedLetter, setSelectedLetter] = useState('A');
  const [selectedTab, setSelectedTab] = useState(0);

  // The zero timer starts the fetch after the effect has run, and lets the cleanup cancel it when
  // the screen goes away before then.
  useEffect(() => {
    // Each opening starts on the letter A, even after a search on an earlier visit.
    const task = setTimeout(() => void provider.fetchLexicon('A'), 0);
    return () => clearTimeout(task);
  }, [provider]);

  // The bar marks the letter at once; the list follows when the fetch ends. The promise can be
  // dropped because a failed read is reported through the provider's `error`, not by a rejection.
  const selectLetter = (letter: string) => {
    setSelectedLetter(letter);
    void provider.fetchLexicon(letter);
  };
  // The whole term is handed over, so the detail screen opens without another read, from either
  // tab.
  const openTerm = (term: LexiqueModel) =>
    void root.push(() => <IslamicLexiconDetailScreen lexiqueModel={term} />);

  // Only the selected tab's list is mounted. In the first, viewState folds three provider fields
  // into one state, so a failed read gets its own text and a retry instead of the "No data" of an
  // empty result. The retry fetches the letter now selected, not A.
  return (
    <PageShell
      title="Lexique islamique"
      subtitle="À la lumière du Coran & la Sounnah"
      onBack={() => void stack.pop()}
      onSearch={(text) => provider.searchLocal(text, selectedLetter)}
      className={css.page}
    >
      <div className={css.body} data-testid="lexicon-screen">
        <TabButtons
          labels={TABS}
          selected={selectedTab}
          onSelect={setSelectedTab}
          className={css.tabs}
          tabClassName={css.tab}
        />
        <div className={css.credit} data-testid="lexicon-credit">
          <TextWidget text={CREDIT_TEXT} fontSize={12} />
        </div>
        {selectedTab === 0 ? (
          <>
            <LetterBar selected={selectedLetter} onSelect={selectLetter} />
            <ListStates
              state={viewState({
                loading: provider.isLoading,
                error: provider.error,
                items: provider.filteredLexicons,
              })}
              emptyText="No data"
              errorText={LEXICON_FAILED}
              onRetry={() => void provider.fetchLexicon(selectedLetter)}
            >
              {(terms) => (
                <ul className={css.list} data-testid="lexicon-terms">
                  {terms.map((term) => (
                    <li key={term.id}>
                      <button type="button" className={css.card} onClick={() => openTerm(term)}>
                        <span className={css.cardTitle}>{term.frTitle ?? ''}</span>
                        <IonIcon aria-hidden="true" icon={chevronForward} className={css.chevron} />
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </ListStates>
          </>
        ) : (
          <FavouritesList onOpen={openTerm} />
        )}
      </div>
    </PageShell>
  );
}

/** The 26 letters in a strip, with the two arrows that scroll it by a screen's width. */
function LetterBar({ selected, onSelect }: { selected: string; onSelect: (letter: string) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  // A step is the full window width, read at each tap so that a resized or rotated window counts:
  // at 390 pixels the arrows ask for -390 and +390. Scrolling does not change the selected letter.
  const scroll = (direction: 1 | -1) => {
    if (strip.current) scrollStripBy(strip.current, direction * window.innerWidth);
  };
  return (
    <div className={css.letterRow}>
      <div className={css.letters} ref={strip} data-testid="letter-bar">
        {LETTERS.map((letter) => (
          <button
            key={letter}
            type="button"
            className={css.letter}
            aria-pressed={letter === selected}
            onClick={() => onSelect(letter)}
          >
            {letter}
          </button>
        ))}
      </div>
      <button type="button" className={css.arrow} aria-label="Lettres précédentes" onClick={() => scroll(-1)}>
        <IonIcon aria-hidden="true" icon={chevronBack} />
      </button>
      <button type="button" className={css.arrow} aria-label="Lettres suivantes" onClick={() => scroll(1)}>
        <IonIcon aria-hidden="true" icon={chevronForward} />
      </button>
    </div>
  );
}

/** The saved terms, read from the phone's database, each with its favourite toggle. */
function FavouritesList({ onOpen }: { onOpen: (term: LexiqueModel) => void }) {
  // The hook runs only while this list is mounted, that is while the favourites tab is selected.
  const state = useFavourites();
  // Only the error state carries `error`, so the message is worked out there and is empty
  // otherwise. In each row the title and the bookmark are sibling buttons, since a button may not
  // contain another; a tap on the bookmark therefore does not open the term.
  return (
    <ListStates
      state={state}
      loading={<Loading />}
      emptyText="Aucun élément ajouté aux favoris"
      errorText={state.kind === 'error' ? favouritesFailureText(state.error) : ''}
    >
      {(terms) => (
        <ul className={css.list} data-testid="lexicon-favourites">
          {terms.map((term) => (
            <li key={term.id} className={css.card}>
              <button type="button" className={css.cardOpen} onClick={() => onOpen(term)}>
                <span className={css.cardTitle}>{term.frTitle ?? ''}</span>
              </button>
              <FavouriteButton term={term} className={css.cardBookmark} />
            </li>
          ))}
        </ul>
      )}
    </ListStates>
  );
}
