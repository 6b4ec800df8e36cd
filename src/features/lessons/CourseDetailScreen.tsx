/*
 * Shows a course one lesson at a time and plays its recordings. The screen starts the read through
 * the provider and keeps the lesson index; the body asks the provider for the state of exactly
 * this course and draws a shimmer, a refresh button or the lesson. Rows come from the provider's
 * contentItems, which searching and changing lesson replace. One LessonPlayback is shared by the
 * rows, the lesson change and the player bar, and each of them that displays playback subscribes
 * to it.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, refresh } from 'ionicons/icons';
import { useHolder, useReadHolder } from '../../core/registry';
import { AudioManager, AudioPlayerWidget, PageShell, VerticalShimmer, useNavs } from '../../ui';
import { DourousProvider } from './DourousProvider';
import { LESSONS_ALBUM, LessonPlayback } from './lessonPlayback';
import type { DourousContent } from './models';
import css from './CourseDetailScreen.module.css';

/**
 * The two ids and the two flags go both into the read and into lessonsState, so what is shown
 * always answers the same request as what was fetched.
 */
export interface CourseDetailScreenProps {
  /** The app-bar title: the course's kind of course. */
  title: string;
  teacherId: string;
  courseId: string;
  /** Only the lesson at position 5. */
  onlyPosition5: boolean;
  /** Only the lessons at positions 34 to 40 (wins over `onlyPosition5`). */
  onlyPositions34To40: boolean;
}

const HIGHLIGHT_MS = 500;

/** One course, one lesson at a time: timed rows that play, pause and seek on the shared player. */
export function CourseDetailScreen(props: CourseDetailScreenProps) {
  const { title, teacherId, courseId, onlyPosition5, onlyPositions34To40 } = props;
  const provider = useReadHolder(DourousProvider);
  const { stack } = useNavs();
  // The initializer function runs on the first render only, so one instance, with its marks and
  // subscribers, lasts as long as the screen.
  const [playback] = useState(() => new LessonPlayback(AudioManager().player));
  // A place in the narrowed list, not a lesson's position: with lessons 34 to 40, index 0 is
  // position 34.
  const [currentLessonIndex, setCurrentLessonIndex] = useState(0);

  // The promise can be dropped because the provider catches and logs a failed read, and the body
  // learns of it from lessonsState. Mind the order of the flags: 34 to 40 first.
  const fetchLessons = () =>
    void provider.fetchSubDourousContent(teacherId, courseId, onlyPositions34To40, onlyPosition5);

  useEffect(() => {
    // The zero delay lets the cleanup cancel the read if the screen is unmounted at once, as
    // React's strict mode does in development, so that mount reads nothing.
    const task = setTimeout(fetchLessons, 0);
    return () => clearTimeout(task);
    // Read once when the screen opens; the refresh button reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // What listen returns becomes the effect's cleanup, so it has to be the function that stops
  // listening.
  useEffect(() => playback.listen(), [playback]);

  // The header follows the index and the rows follow the provider, so both must change together,
  // or one lesson's title would stand above another's rows. Refilling the rows also drops a
  // search. Clearing the marks doesn't stop the player, which goes on with its recording.
  const changeLesson = (index: number) => {
    setCurrentLessonIndex(index);
    provider.updateContentFilterData(index);
    playback.clearMarks();
  };

  // The snapshot is a string, compared by value, so this subscription re-renders the screen when
  // the recording changes and not at every playback notification.
  const currentAudioUrl = useSyncExternalStore(playback.subscribe, () => playback.currentAudioUrl);

  // The bar sits outside CourseBody, so it stays mounted while the body switches between shimmer,
  // refresh button and lesson.
  return (
    <PageShell
      title={title}
      subtitle="À la lumière du Coran & la Sounnah"
      onBack={() => void stack.pop()}
      onSearch={(query) => provider.searchSubLocal(query, currentLessonIndex)}
      className={css.shell}
    >
      <div className={css.body} data-testid="course-detail-screen">
        <CourseBody
          course={props}
          lessonIndex={currentLessonIndex}
          playback={playback}
          onRefresh={fetchLessons}
          onChangeLesson={changeLesson}
        />
      </div>
      {currentAudioUrl !== '' && (
        <div className={css.playerBar}>
          <AudioPlayerWidget audioUrl={currentAudioUrl} autoplay loop={false} label={LESSONS_ALBUM} />
        </div>
      )}
    </PageShell>
  );
}

function CourseBody({
  course,
  lessonIndex,
  playback,
  onRefresh,
  onChangeLesson,
}: {
  course: CourseDetailScreenProps;
  lessonIndex: number;
  playback: LessonPlayback;
  onRefresh: () => void;
  onChangeLesson: (index: number) => void;
}) {
  const provider = useHolder(DourousProvider);
  const { teacherId, courseId, onlyPositions34To40, onlyPosition5 } = course;
  const state = provider.lessonsState(teacherId, courseId, onlyPositions34To40, onlyPosition5);
  // An empty course and a failed read both become an empty list here, so they end in the same
  // refresh branch, as does an index past the end.
  const lessons = state.kind === 'items' ? state.items : [];
  const lesson = lessons[lessonIndex];
  // The distinct recordings of the whole lesson, not just of the rows a search left. Items without
  // audio are skipped: four rows, one of them silent, give at most three entries.
  const lessonUrls = useMemo(
    () => new Set((lesson?.content ?? []).flatMap((item) => (item.audioUrl ? [item.audioUrl] : []))),
    [lesson],
  );
  const highlight = useHighlight();

  // The early returns come after every hook, because React needs the same hooks in the same order
  // on each render.
  if (state.kind === 'loading') return <VerticalShimmer />;
  // No lesson to show (none, or the read failed): only the refresh button.
  if (!lesson) {
    return (
      <div className={css.refresh}>
        <button type="button" className={css.refreshButton} aria-label="Actualiser" onClick={onRefresh}>
          <IonIcon aria-hidden="true" icon={refresh} style={{ fontSize: 22 }} />
        </button>
      </div>
    );
  }

  // The highlight doesn't depend on playback: a tap marks the row even when nothing is playing.
  const tapRow = (item: DourousContent, index: number) => {
    highlight.show(index);
    playback.seekToRow(item, lessonUrls);
  };

  // The arrow conditions keep the index in range: with 7 lessons, previous shows from index 1 and
  // next up to index 5, and a single lesson has neither. Row indexes, keys and the highlight all
  // count places in the rows shown, so after a search index 0 is the first match.
  return (
    <>
      <section className={css.header}>
        <div className={css.headerTexts}>
          <span className={css.lessonNumber}>{`Leçon n°${lessonIndex + 1} sur ${lessons.length}`}</span>
          <span className={css.lessonTitle}>{lesson.frTitle ?? ''}</span>
        </div>
        {lessonIndex > 0 && (
          <button
            type="button"
            className={css.arrow}
            aria-label="Leçon précédente"
            onClick={() => onChangeLesson(lessonIndex - 1)}
          >
            <IonIcon aria-hidden="true" icon={arrowBack} />
          </button>
        )}
        {lessonIndex < lessons.length - 1 && (
          <button
            type="button"
            className={css.arrow}
            aria-label="Leçon suivante"
            onClick={() => onChangeLesson(lessonIndex + 1)}
          >
            <IonIcon aria-hidden="true" icon={arrowForward} />
          </button>
        )}
      </section>
      <ul className={css.rows} data-testid="lesson-rows">
        {provider.contentItems.map((item, index) => (
          <LessonRow
            key={index}
            item={item}
            index={index}
            highlighted={highlight.index === index}
            playback={playback}
            onTap={() => tapRow(item, index)}
          />
        ))}
      </ul>
    </>
  );
}

/** The row highlighted after a tap, cleared 500 ms after each tap (whatever row is highlighted then). */
function useHighlight(): { index: number; show: (index: number) => void } {
  // -1 matches no row.
  const [index, setIndex] = useState(-1);
  // Quick taps leave several timers pending at once, hence a set; a ref holds it because changing
  // it needs no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is changed in place and never replaced, so this reference also sees timers added
    // later, and unmounting cancels those still pending.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // An earlier timer is left running. Tap row 0, then row 2 after 300 ms: the highlight goes at
  // 500 ms, and the second timer, at 800 ms, finds nothing left to clear.
  const show = (row: number) => {
    setIndex(row);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setIndex(-1);
    }, HIGHLIGHT_MS);
    timers.current.add(timer);
  };
  return { index, show };
}

/**
 * The two buttons are siblings because HTML doesn't allow one inside another: the label area
 * highlights and seeks, the other plays or pauses.
 */
function LessonRow({
  item,
  index,
  highlighted,
  playback,
  onTap,
}: {
  item: DourousContent;
  index: number;
  highlighted: boolean;
  playback: LessonPlayback;
  onTap: () => void;
}) {
  // Each row subscribes for itself with a boolean snapshot, so a playback change re-renders
  // through it only the rows whose own state flipped.
  const playing = useSyncExternalStore(playback.subscribe, () => playback.isPlayingRow(item));
  const image = playing ? 'assets/pauseAyat.png' : 'assets/playButton.png';
  const label = item.label;
  // One known time is enough: a start of 1:00 without an end shows as "1:00 - ".
  const times = item.startTime !== undefined || item.endTime !== undefined;
  return (
    <li className={css.row} data-highlighted={highlighted} data-testid="lesson-row">
      <button type="button" className={css.rowMain} onClick={onTap}>
        <span className={css.rowLabel}>{label}</span>
        {times && <span className={css.rowTimes}>{`${item.startTime ?? ''} - ${item.endTime ?? ''}`}</span>}
      </button>
      {item.audioUrl && (
        <button
          type="button"
          className={css.play}
          aria-label={`${playing ? 'Pause' : 'Écouter'} : ${label}`}
          aria-pressed={playing}
          onClick={() => void playback.toggleAudio(item, index)}
        >
          <span
            className={css.playImage}
            data-image={image}
            style={{ maskImage: `url(${image})`, WebkitMaskImage: `url(${image})` }}
          />
        </button>
      )}
    </li>
  );
}
