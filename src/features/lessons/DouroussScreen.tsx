/*
 * Shows a teacher drop-down and the courses of the teacher it selects. A live subscription
 * delivers the teachers; every snapshot that has one selects the first again and starts a course
 * read on the shared `DourousProvider`. The selection lives in this screen while the courses live
 * in the provider, so the two can disagree for a time, and `coursesState` compares their teacher
 * ids before the list is drawn. Search narrows the provider's list, and tapping a course opens it
 * on the root stack.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, folderOutline } from 'ionicons/icons';
import { errorText, log } from '../../core/log';
import { viewState, type ViewState } from '../../core/loadState';
import { useHolder, useReadHolder } from '../../core/registry';
import { services } from '../../core/services';
import { ListStates, Loading, PageShell, TextWidget, useNavs } from '../../ui';
import { DOUROUS, DourousProvider } from './DourousProvider';
import { DourousTeacher, type SubDourousModel } from './models';
import { openCourseDetailScreen } from './openCourseDetailScreen';
import css from './DouroussScreen.module.css';

const INTRODUCTION =
  "L'apprentissage de la science est primordial pour chaque musulman, afin d'avoir des bases solides dans sa croyance ou pratique, surtout à notre époque où beaucoup d'égarements se propagent.\n\n" +
  "Nous vous proposons des cours de qualité différés dispensés par nos étudiants en sciences islamiques diplômés à l'université de Médine ou imams fiables et par nos savants de la Sounnah, sur les traces des pieux prédécesseurs, de manière structurée.";

interface Teachers {
  /** Null until the first snapshot. */
  list: readonly DourousTeacher[] | null;
  /**
   * Undefined unless the latest event was a failure. It is kept beside the list rather than in
   * place of it, and the next snapshot clears it.
   */
  error: unknown;
}

/**
 * Follows the teachers live, in position order, and tells `onSnapshot` the
 * first teacher of each snapshot (null when there is none) or `onError` the
 * failure. One subscription for the visit, closed with the screen.
 */
function useTeachers(onSnapshot: (firstId: string | null) => void, onError: () => void): Teachers {
  const [teachers, setTeachers] = useState<Teachers>({ list: null, error: undefined });
  // Holds the callbacks of the latest render. The subscription is opened once and would otherwise
  // keep calling those of the first render.
  const handlers = useRef({ onSnapshot, onError });
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    handlers.current = { onSnapshot, onError };
  });
  // The arrow returns what `listen` returns, and React calls that as the cleanup when the screen
  // goes. Adding braces without a `return` would leave the subscription open. The empty dependency
  // list keeps a render from subscribing again.
  useEffect(
    () =>
      services().backend.listen(
        { path: [DOUROUS], orderBy: { field: 'position' } },
        (docs) => {
          // A document that can't be parsed yields an empty array, which `flatMap` drops, so one
          // bad teacher is logged and the others still show.
          const list = docs.flatMap((doc) => {
            try {
              return [DourousTeacher.fromDoc(doc)];
            } catch (e) {
              log(`Error: skipping teacher ${doc.id}: ${errorText(e)}`);
              return [];
            }
          });
          setTeachers({ list, error: undefined });
          // Taken from the parsed list, not from the raw documents: if the first document was
          // skipped, the second becomes the first teacher. An empty list gives null.
          handlers.current.onSnapshot(list[0]?.id ?? null);
        },
        (error) => {
          log(`Error: ${errorText(error)}`);
          // Uses the updater form because this closure dates from the first render, where
          // `teachers` still had a null list. Only the updater sees the list received since.
          setTeachers((current) => ({ ...current, error }));
          handlers.current.onError();
        },
      ),
    [],
  );
  return teachers;
}

/** The recorded lessons: a teacher chooser and that teacher's courses, searchable by kind of course. */
export function DouroussScreen() {
  const provider = useReadHolder(DourousProvider);
  const { stack, root } = useNavs();
  const [selectedTeacherId, setSelectedTeacherId] = useState<string | null>(null);
  const [firstTeacherId, setFirstTeacherId] = useState<string | null>(null);

  // Every snapshot selects the first teacher again, even after the user chose another one.
  const teachers = useTeachers(
    (first) => {
      // Clears the provider but leaves the selected id alone. An old id does no harm to the list:
      // the provider then holds a null teacher, which `coursesState` doesn't treat as stale.
      if (first === null) {
        provider.showNoTeacher();
        return;
      }
      setFirstTeacherId(first);
      setSelectedTeacherId(first);
      void provider.fetchSubDourous(first);
    },
    () => provider.stopCourseReads(),
  );

  // The selection changes at once, while the provider keeps the former teacher's courses until the
  // read lands. The promise can be left unawaited because `fetchSubDourous` catches a failed read
  // and stores it in `coursesError`.
  const chooseTeacher = (id: string) => {
    setSelectedTeacherId(id);
    void provider.fetchSubDourous(id);
  };
  // Null until a snapshot has brought a teacher; opening a course and retrying both do nothing
  // while it is.
  const shownTeacherId = selectedTeacherId ?? firstTeacherId;

  // Passes both narrowing flags as false, so the course opens with its lessons of all positions.
  // The teacher id goes along because a course is stored under its teacher and can't be read by
  // its own id alone.
  const openCourse = (course: SubDourousModel) => {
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
            // Reads the selected teacher, not the one whose courses are held. Starting the read
            // also clears the previous `coursesError`.
            if (shownTeacherId !== null) void provider.fetchSubDourous(shownTeacherId);
          }}
        />
      </div>
    </PageShell>
  );
}

/** The teacher drop-down: nothing before the first snapshot, "Something went wrong" when the read fails. */
function TeacherPicker({
  teachers,
  selectedId,
  onChoose,
}: {
  teachers: Teachers;
  selectedId: string | null;
  onChoose: (id: string) => void;
}) {
  // Tested before the list, so a failure after a good snapshot hides the drop-down even though its
  // teachers are still held.
  if (teachers.error !== undefined) return <p className={css.centred}>Something went wrong</p>;
  // Null means no snapshot yet. An empty array is an answer, and passes on to a drop-down without
  // options.
  if (teachers.list === null) return <Loading />;
  return (
    <label className={css.picker}>
      <span className={css.pickerLabel}>Cours différés dispensés par l&apos;intervenant :</span>
      <select
        className={css.select}
        value={selectedId ?? ''}
        onChange={(event) => onChoose(event.target.value)}
      >
        {teachers.list.map((teacher) => (
          <option key={teacher.id} value={teacher.id}>
            {teacher.frTitle}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * The shown teacher's courses. Courses held for another teacher are never
 * shown: when the latest read failed, the list says so and offers a retry.
 */
function coursesState(provider: DourousProvider, shownTeacherId: string | null): ViewState<SubDourousModel> {
  const held = provider.coursesTeacherId;
  // With t1 held and t2 selected this is true; with null on either side it is false, as there are
  // no courses of another teacher to hide.
  const stale = shownTeacherId !== null && held !== null && held !== shownTeacherId;
  // The fallback error covers a mismatch without a failed course read. Say t1 is held, t2 was just
  // chosen and the teachers' subscription fails: `stopCourseReads` drops the t2 read and ends the
  // loading with `coursesError` undefined. Without the fallback, t1's courses would appear under
  // t2.
  return viewState({
    loading: provider.isLoading,
    error: stale ? (provider.coursesError ?? new Error('courses of another teacher')) : undefined,
    items: provider.filteredSubDourousList,
  });
}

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
      state={coursesState(provider, shownTeacherId)}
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
