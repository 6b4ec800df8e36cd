import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { log } from '../../core/log';
import type { ViewState } from '../../core/loadState';
import { useReadHolder } from '../../core/registry';
import {
  AppBarBackButton,
  AudioManager,
  AudioPlayerWidget,
  copyText,
  CustomSearchTextField,
  ListStates,
  NotificationsService,
  TextWidget,
  VerticalShimmer,
} from '../../ui';
import { useContent } from '../../ui/useContent';
import { VirtualList } from '../../ui/VirtualList';
import type { Ayah, Chapter } from './models';
import { ReaderPlayback, playerBarConfig, verseKey } from './readerPlayback';
import {
  INITIAL_FONT_SIZE,
  copiedText,
  scrollProgress,
  secondTextSize,
  shownVerses,
  zoomIn,
  zoomOut,
  type ShownVerse,
} from './readerView';
import { loadQuranFont, quranFontReady } from './quranFont';
import { ReciterSheet } from './ReciterSheet';
import { INITIAL_RECITER_INDEX, listOfReciters } from './reciters';
import { SurahNameProvider } from './SurahNameProvider';
import { TajweedScreen } from './TajweedScreen';
import css from './SurahDetailScreen.module.css';

/** The text of the reader's surah: verses of the first edition, translations of the third. */
interface SurahText {
  /**
   * Taken from the text itself and already checked against the chapter id, so it can be handed to
   * playback and back to getQuran.
   */
  readonly number: number;
  readonly ayahs: readonly Ayah[];
  /**
   * Read with the same zero-based position as ayahs; a position without a counterpart here shows
   * an empty translation.
   */
  readonly translations: readonly Ayah[];
}

/** Said in place of the verses when the surah's packaged text cannot be read or shown. */
export const SURAH_TEXT_FAILED = "Le texte de cette sourate n'a pas pu être chargé.";

const LOADING = { kind: 'loading' } as const;

/**
 * This reader's surah, read through the content cache by its number: loading
 * while a read of it runs, then its text, or the failure of the read (or of a
 * text the reader cannot show: fewer than three editions).
 */
function useSurahText(provider: SurahNameProvider, chapterId: number): ViewState<SurahText> {
  const request = useMemo(() => provider.quranText(chapterId), [provider, chapterId]);
  const { state, reading } = useContent(request);
  const quran = state.kind === 'items' ? state.items[0] : undefined;
  const error = state.kind === 'error' ? state.error : undefined;
  return useMemo(() => {
    if (reading) return LOADING;
    if (quran === undefined) return error === undefined ? LOADING : { kind: 'error', error };
    const first = quran.data[0];
    const third = quran.data[2];
    if (!first || !third) return { kind: 'error', error: new Error(SURAH_TEXT_FAILED) };
    const text = { number: first.number, ayahs: first.ayahs, translations: third.ayahs };
    return { kind: 'items', items: [text] };
  }, [reading, quran, error]);
}

/**
 * Whether the Quran font is there to draw the verses with: the verses wait for it (up to
 * QURAN_FONT_WAIT_MS), so their rows are measured once, in their own font, never again at a swap.
 */
function useQuranFontReady(): boolean {
  const [ready, setReady] = useState(quranFontReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadQuranFont().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** One surah, verse by verse, with its tajweed text, translation and recitations. */
export function SurahDetailScreen({ chapter }: { chapter: Chapter }) {
  const provider = useReadHolder(SurahNameProvider);
  const [playback] = useState(() => new ReaderPlayback(AudioManager().player, provider));
  const state = useSyncExternalStore(playback.subscribe, () => playback.state);
  const [selectedReciterIndex, setSelectedReciterIndex] = useState(INITIAL_RECITER_INDEX);
  const [sheetOpen, setSheetOpen] = useState(false);
  // null until the first change of the search field; the reader then stays in search mode.
  const [query, setQuery] = useState<string | null>(null);
  const [fontSize, setFontSize] = useState(INITIAL_FONT_SIZE);
  const [loopStatus, setLoopStatus] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const surah = useSurahText(provider, chapter.id);
  const fontReady = useQuranFontReady();
  // The verses wait for the font; a failure shows at once.
  const shown = surah.kind === 'items' && !fontReady ? LOADING : surah;
  const text = surah.kind === 'items' ? (surah.items[0] ?? null) : null;
  const subtitle = text ? provider.surahFrenchName(text.number) : '';

  // The screen's own read of the text has started with its first render: this load shares it.
  useEffect(() => void provider.getQuran(chapter.id), [provider, chapter.id]);
  // Closing the reader gives up the answers still on their way; the recitation itself goes on.
  useEffect(() => {
    const stopWatching = playback.watchPlayer();
    return () => {
      stopWatching();
      playback.dispose();
    };
  }, [playback]);

  const recitationId = () => listOfReciters[selectedReciterIndex]?.recitationId ?? 0;
  const getLoopStatus = (position: number) => loopStatus.get(position) ?? false;

  const verses = useMemo(() => (text ? shownVerses(text.ayahs, query) : []), [text, query]);

  // The cards get one stable handler, so scrolling and other cards' changes do not redraw them.
  const latest = useRef({ text, fontSize, getLoopStatus, recitationId });
  useLayoutEffect(() => {
    latest.current = { text, fontSize, getLoopStatus, recitationId };
  });
  const onCardAction = useCallback(
    (action: CardAction, position: number, listIndex: number) => {
      const current = latest.current;
      const surah = current.text;
      if (!surah) return;
      switch (action) {
        case 'zoomIn': {
          const size = zoomIn(current.fontSize);
          setFontSize(size);
          log(`zoom_in --> index: ${listIndex}, fontSizeSet: ${size}`);
          break;
        }
        case 'zoomOut': {
          const size = zoomOut(current.fontSize);
          setFontSize(size);
          log(`zoom_out --> index: ${listIndex}, fontSizeSet: ${size}`);
          break;
        }
        case 'copy': {
          const verse = surah.ayahs[position]?.text ?? '';
          const translation = surah.translations[position]?.text ?? '';
          void copyText(copiedText(verse, translation));
          break;
        }
        case 'repeat': {
          const on = !current.getLoopStatus(position);
          setLoopStatus((map) => new Map(map).set(position, on));
          NotificationsService.showToast(on ? 'Répétition activée' : 'Répétition désactivée');
          break;
        }
        case 'play':
          void playback.toggleAyahPlayback(surah.number, position, current.recitationId());
          break;
      }
    },
    [playback],
  );

  // The progress bar follows the scroll once a frame, in the frame's own animation callback: read
  // in the scroll event, the list's sizes would make the browser lay the page out at each event.
  const progressBar = useRef<HTMLDivElement | null>(null);
  const progressFrame = useRef(0);
  const onScroll = useCallback((scroller: HTMLDivElement) => {
    if (progressFrame.current !== 0) return;
    progressFrame.current = requestAnimationFrame(() => {
      progressFrame.current = 0;
      const bar = progressBar.current;
      if (!bar) return;
      const value = scrollProgress(scroller.scrollTop, scroller.scrollHeight, scroller.clientHeight);
      bar.style.transform = `scaleX(${value})`;
      const shown = value.toFixed(2);
      if (bar.parentElement?.getAttribute('aria-valuenow') !== shown) {
        bar.parentElement?.setAttribute('aria-valuenow', shown);
      }
    });
  }, []);
  useEffect(() => () => cancelAnimationFrame(progressFrame.current), []);

  const chooseReciter = (index: number) => {
    if (!text || index === selectedReciterIndex) return;
    void provider.getQuran(text.number);
    setSelectedReciterIndex(index);
    setSheetOpen(false);
  };

  const bar = playerBarConfig(state, getLoopStatus);

  return (
    <div className={css.page} data-testid="surah-detail">
      <header className={css.appBar}>
        <div className={css.titleRow} data-testid="toolbar">
          <AppBarBackButton />
          <div className={css.titles}>
            <TextWidget text="bookOfAllah" color="#ffffff" fontWeight={500} fontSize={17} />
            <span className={css.subtitle} data-testid="surah-detail-subtitle">
              {subtitle}
            </span>
          </div>
          <button
            type="button"
            className={css.roundButton}
            aria-label="Choisir le récitateur"
            onClick={() => text && setSheetOpen(true)}
          >
            <img src="assets/sound-wave.png" alt="" className={css.buttonImage} />
          </button>
          <button
            type="button"
            className={css.roundButton}
            aria-label={state.isSurahPlaying ? 'Mettre la sourate en pause' : 'Écouter la sourate'}
            onClick={() => text && void playback.toggleSurahPlayback(text.number, recitationId())}
          >
            <PlayIcon playing={state.isSurahPlaying} />
          </button>
        </div>
        <div className={css.searchStrip}>
          <CustomSearchTextField onChanged={setQuery} />
        </div>
      </header>
      <main className={css.body}>
        <div
          className={css.progress}
          role="progressbar"
          aria-label="Progression de la lecture"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={0}
        >
          <div ref={progressBar} className={css.progressValue} />
        </div>
        <ListStates
          state={shown}
          loading={
            <div className={css.placeholder}>
              <VerticalShimmer />
            </div>
          }
          emptyText={SURAH_TEXT_FAILED}
          errorText={SURAH_TEXT_FAILED}
          onRetry={() => void provider.getQuran(chapter.id)}
        >
          {([surahText]) =>
            surahText && (
              <VirtualList
                className={css.list}
                testId="verse-list"
                items={verses}
                itemKey={(verse) => verse.position}
                estimateSize={220}
                gap={12}
                onScroll={onScroll}
                renderItem={(verse, listIndex) => (
                  <VerseCard
                    surahNumber={surahText.number}
                    verse={verse}
                    listIndex={listIndex}
                    translation={surahText.translations[verse.position]?.text ?? ''}
                    fontSize={fontSize}
                    playing={state.isAyahPlaying && state.currentAyahIndex === verse.position}
                    onAction={onCardAction}
                  />
                )}
              />
            )
          }
        </ListStates>
      </main>
      {bar && (
        <div className={css.playerBar}>
          <AudioPlayerWidget key={bar.key} audioUrl={bar.audioUrl} autoplay loop={bar.loop} label="Coran" />
        </div>
      )}
      <ReciterSheet
        isOpen={sheetOpen}
        selectedIndex={selectedReciterIndex}
        onSelect={chooseReciter}
        onClose={() => setSheetOpen(false)}
      />
    </div>
  );
}

/**
 * The switch in onCardAction has no default, so a new action needs its own case there or its
 * button does nothing.
 */
type CardAction = 'zoomIn' | 'zoomOut' | 'copy' | 'repeat' | 'play';

/**
 * memo compares these shallowly. `verse` is the one object among them and lasts until shownVerses
 * runs again, so a playback change redraws only the cards whose `playing` flips.
 */
interface VerseCardProps {
  surahNumber: number;
  verse: ShownVerse<Ayah>;
  /**
   * Place in the filtered list, used for the zoom log lines; verse.position is what identifies the
   * verse.
   */
  listIndex: number;
  translation: string;
  fontSize: number;
  playing: boolean;
  onAction: (action: CardAction, position: number, listIndex: number) => void;
}

/** One verse: its badge and buttons, its tajweed text, then its translation. */
const VerseCard = memo(function VerseCard({
  surahNumber,
  verse,
  listIndex,
  translation,
  fontSize,
  playing,
  onAction,
}: VerseCardProps) {
  const { position } = verse;
  const number = verseKey(surahNumber, position);
  const act = (action: CardAction) => () => onAction(action, position, listIndex);
  return (
    <article className={css.card} data-testid="verse-card" data-verse={number}>
      <div className={css.cardTop}>
        <span className={css.badge} data-testid="verse-badge">
          {number}
        </span>
        <div className={css.cardButtons}>
          <button type="button" className={css.roundButton} aria-label="Agrandir" onClick={act('zoomIn')}>
            <ZoomIcon plus />
          </button>
          <button type="button" className={css.roundButton} aria-label="Réduire" onClick={act('zoomOut')}>
            <ZoomIcon plus={false} />
          </button>
          <button type="button" className={css.roundButton} aria-label="Copier" onClick={act('copy')}>
            <img src="assets/copy.png" alt="" className={css.buttonImage} />
          </button>
          <button type="button" className={css.roundButton} aria-label="Répéter" onClick={act('repeat')}>
            <img src="assets/replay_final.png" alt="" className={css.buttonImage} />
          </button>
          <button
            type="button"
            className={css.roundButton}
            aria-label={playing ? 'Pause' : 'Écouter le verset'}
            onClick={act('play')}
          >
            <PlayIcon playing={playing} />
          </button>
        </div>
      </div>
      <TajweedScreen
        surahNumber={surahNumber}
        ayahNumber={position + 1}
        fontSize={fontSize}
        uthmaniText={verse.ayah.text}
      />
      <div className={css.translation} data-testid="verse-translation">
        <TextWidget
          text={translation}
          fontWeight={400}
          color="var(--ink)"
          fontSize={secondTextSize(fontSize)}
        />
      </div>
    </article>
  );
});

/**
 * Ionic's play and pause glyphs, drawn in the page: every verse card entering the view has one,
 * where an icon element would load and parse its image while the list scrolls.
 */
function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg
      viewBox="0 0 512 512"
      width="1em"
      height="1em"
      fill="currentColor"
      className={css.playIcon}
      aria-hidden="true"
    >
      <path
        d={
          playing
            ? 'M208 432h-48a16 16 0 0 1-16-16V96a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v320a16 16 0 0 1-16 16M352 432h-48a16 16 0 0 1-16-16V96a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v320a16 16 0 0 1-16 16'
            : 'M133 440a35.37 35.37 0 0 1-17.5-4.67c-12-6.8-19.46-20-19.46-34.33V111c0-14.37 7.46-27.53 19.46-34.33a35.13 35.13 0 0 1 35.77.45l247.85 148.36a36 36 0 0 1 0 61l-247.89 148.4A35.5 35.5 0 0 1 133 440'
        }
      />
    </svg>
  );
}

/** A magnifying glass with a plus or a minus. */
function ZoomIcon({ plus }: { plus: boolean }) {
  // The horizontal stroke runs from x 7.5 to 13.5 through the lens centre at 10.5; the optional
  // vertical one covers the same span in y and turns the minus into a plus. The drawing is hidden
  // from screen readers because the buttons carry the labels.
  return (
    <svg viewBox="0 0 24 24" className={css.zoomIcon} aria-hidden="true">
      <g fill="none" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round">
        <circle cx={10.5} cy={10.5} r={6.5} />
        <path d="M15.5 15.5 20.5 20.5" />
        <path d="M7.5 10.5h6" />
        {plus && <path d="M10.5 7.5v6" />}
      </g>
    </svg>
  );
}
