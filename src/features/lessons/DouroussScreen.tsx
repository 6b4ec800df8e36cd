/*
 * Shows the teachers in a drop-down and the chosen teacher's courses as a searchable list.
 * Teachers arrive live through useTeachers; each answer sets the selected id in the screen's state
 * and asks DourousProvider for that teacher's courses. CourseList then reads the outcome back from
 * the provider, so the screen never holds the courses itself. Teachers and courses fail and retry
 * separately, and a tapped course is opened on the root stack.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, folderOutline } from 'ionicons/icons';
import { errorText, log } from '../../core/log';
import { useHolder, useReadHolder } from '../../core/registry';
import { CustomButton, ListStates, Loading, PageShell, TextWidget, useNavs } from '../../ui';
import { useContent, type ContentView } from '../../ui/useContent';
import { DourousProvider, liveTeachers } from './DourousProvider';
import type { DourousTeacher, SubDourousModel } from './models';
import { openCourseDetailScreen } from './openCourseDetailScreen';
import css from './DouroussScreen.module.css';

const INTRODUCTION =
  "L'apprentissage de la science est primordial pour chaque musulman, afin d'avoir des bases solides dans sa croyance ou pratique, surtout à notre époque où beaucoup d'égarements se propagent.\n\n" +
  "Nous vous proposons des cours de qualité différés dispensés par nos étudiants en sciences islamiques diplômés à l'université de Médine ou imams fiables et par nos savants de la Sounnah, sur les traces des pieux prédécesseurs, de manière structurée.";

/**
 * One shared array rather than a new [] per render: the snapshot effect depends on the list's
 * identity, and a fresh array would make it report "no teacher" after every render.
 */
const NO_TEACHERS: readonly DourousTeacher[] = [];

/**
 * Follows the teachers live, in position order, through the content cache
 * (one listener for the visit, closed with the screen), and tells
 * `onSnapshot` the first teacher of each answer (null when there is none) or
 * `onError` the failure (none within 20 s counts as one; listening goes on).
 */
function useTeachers(onSnapshot: (firstId: string | null) => void, onError: () => void) {
  const teachers = useContent(liveTeachers);
  const { state } = teachers;
  // null means there is no answer to report (loading or failed), whereas an empty answer gives an
  // empty array and is reported as a null first id.
  const list = state.kind === 'items' ? state.items : state.kind === 'empty' ? NO_TEACHERS : null;
  const error = state.kind === 'error' ? state.error : undefined;
  // The caller passes new closures at each render. Keeping them in a ref leaves them out of the
  // effects' dependencies, so a mere re-render does not select the first teacher and fetch again.
  const handlers = useRef({ onSnapshot, onError });
  // Has no dependency list, so it runs after every render. It must stay above the two effects
  // below: effects run in order, and those then call the handlers of the current render.
  useEffect(() => {
    handlers.current = { onSnapshot, onError };
  });
  // Runs when the list is a different array, not when its first id differs. An answer that only
  // adds a teacher at the end therefore still selects the first one again.
  useEffect(() => {
    if (list) handlers.current.onSnapshot(list[0]?.id ?? null);
  }, [list]);
  useEffect(() => {
    if (error === undefined) return;
    log(`Error: ${errorText(error)}`);
    handlers.current.onError();
  }, [error]);
  return teachers;
}

/** The recorded lessons: a teacher chooser and that teacher's courses, searchable by kind of course. */
export function DouroussScreen() {
  const provider = useReadHolder(DourousProvider);
  const { stack, root } = useNavs();
  // null until a snapshot brings a teacher; later snapshots overwrite the user's choice.
  const [selectedTeacherId, setSelectedTeacherId] = useState<string | null>(null);
  const [firstTeacherId, setFirstTeacherId] = useState<string | null>(null);

  // Every snapshot selects the first teacher again, even after the user chose another one.
  const teachers = useTeachers(
    (first) => {
      // With no teacher there is no id to fetch for, so the provider is told directly; otherwise
      // the course list would go on waiting for a read that never starts.
      if (first === null) {
        provider.showNoTeacher();
        return;
      }
      setFirstTeacherId(first);
      setSelectedTeacherId(first);
      // Not awaited: the result reaches the page through the provider's coursesState, which
      // CourseList reads.
      void provider.fetchSubDourous(first);
    },
    () => provider.stopCourseReads(),
  );

  // Moves the drop-down at once and starts the read of that teacher's courses. The choice holds
  // until the next teachers snapshot.
  const chooseTeacher = (id: string) => {
    setSelectedTeacherId(id);
    void provider.fetchSubDourous(id);
  };
  const shownTeacherId = selectedTeacherId ?? firstTeacherId;

  // Both flags are false, so the course opens with all its lessons instead of only position 5 or
  // the range 34 to 40. A course without a kind opens with an empty title.
  const openCourse = (course: SubDourousModel) => {
    // A course is addressed by its teacher's id as well as its own, so nothing can be opened
    // before a teacher is known.
    if (shownTeacherId === null) return;
    void openCourseDetailScreen(root, {
      title: course.frKindOfCourses ?? '',
      teacherId: shownTeacherId,
      courseId: course.id,
      onlyPosition5: false,
      onlyPositions34To40: false,
    });
  };

  return (
    <PageShell
      title="belifCourse"
      subtitle="dourousSub"
      onBack={() => void stack.pop()}
      onSearch={(query) => provider.searchLocal(query)}
    >
      <div className={css.body} data-testid="dourouss-screen">
        <section className={css.card}>
          <div className={css.introduction}>
            <TextWidget text={INTRODUCTION} fontSize={13} color="var(--ink)" />
          </div>
        </section>
        <section className={css.card}>
          <TeacherPicker teachers={teachers} selectedId={shownTeacherId} onChoose={chooseTeacher} />
        </section>
        <CourseList
          shownTeacherId={shownTeacherId}
          onOpen={openCourse}
          onRetry={() => {
            // Repeats only the courses read of the shown teacher; a failed teachers read has its
            // own retry in the drop-down's place.
            if (shownTeacherId !== null) void provider.fetchSubDourous(shownTeacherId);
          }}
        />
      </div>
    </PageShell>
  );
}

/** The teacher drop-down: loading before the first answer, "Something went wrong" with a retry when the read fails. */
function TeacherPicker({
  teachers,
  selectedId,
  onChoose,
}: {
  teachers: ContentView<DourousTeacher>;
  /**
   * null is turned into '' for the select, which keeps it a controlled input before any teacher is
   * selected.
   */
  selectedId: string | null;
  onChoose: (id: string) => void;
}) {
  const { state } = teachers;
  if (state.kind === 'error')
    return (
      <div className={css.centred} role="alert">
        <p>Something went wrong</p>
        <CustomButton label="Réessayer" onPressed={teachers.retry} />
      </div>
    );
  if (state.kind === 'loading') return <Loading />;
  // Errors and loading have returned above, so what remains besides items is the empty answer: the
  // label stays, with a drop-down that has no options.
  const list = state.kind === 'items' ? state.items : [];
  return (
    <label className={css.picker}>
      <span className={css.pickerLabel}>Cours différés dispensés par l&apos;intervenant :</span>
      <select
        className={css.select}
        value={selectedId ?? ''}
        onChange={(event) => onChoose(event.target.value)}
      >
        {list.map((teacher) => (
          <option key={teacher.id} value={teacher.id}>
            {teacher.frTitle}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Asks the provider for the state of the shown teacher's courses at each render and leaves
 * loading, empty and failed displays to ListStates. Missing texts become empty strings, and the
 * number of lessons is displayed as stored, for example "douze leçons", without being parsed.
 */
function CourseList({
  shownTeacherId,
  onOpen,
  onRetry,
}: {
  shownTeacherId: string | null;
  onOpen: (course: SubDourousModel) => void;
  onRetry: () => void;
}) {
  const provider = useHolder(DourousProvider);
  return (
    <ListStates
      state={provider.coursesState(shownTeacherId)}
      emptyText="No data"
      errorText="Something went wrong"
      onRetry={onRetry}
    >
      {(courses) => (
        <ul className={css.courses} data-testid="course-list">
          {courses.map((course) => (
            <li key={course.id}>
              <button type="button" className={css.course} onClick={() => onOpen(course)}>
                <span className={css.dot} aria-hidden="true" />
                <span className={css.courseTexts}>
                  <span className={css.kind}>{course.frKindOfCourses ?? ''}</span>
                  <span className={css.courseName}>{course.frCourses ?? ''}</span>
                  <span className={css.count}>
                    <IonIcon icon={folderOutline} aria-hidden="true" />
                    {course.frNumberOfLessons ?? ''}
                  </span>
                </span>
                <IonIcon icon={chevronForward} className={css.chevron} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </ListStates>
  );
}
