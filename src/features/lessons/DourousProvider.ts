import { ChangeNotifier } from '../../core/ChangeNotifier';
import { docsRead, liveDocs, type ContentRead } from '../../core/contentCache';
import { ContentSlot } from '../../core/contentSlot';
import { contentState, type ViewState } from '../../core/loadState';
import { errorText, log } from '../../core/log';
import type { DocSnapshot, Query } from '../../platform/backend/types';
import { narrowLessons, searchCourses, searchItems } from './lessonRules';
import { DourousContent, DourousContentModel, DourousTeacher, SubDourousModel } from './models';

export const DOUROUS = 'dourous';

const skipped = (what: string) => (doc: DocSnapshot, error: unknown) =>
  log(`Error: skipping ${what} ${doc.path.join('/')}: ${errorText(error)}`);

/** The teachers, in position order. */
export const teachersQuery: Query = { path: [DOUROUS], orderBy: { field: 'position' } };

/** A teacher's courses, in position order. */
export const coursesQuery = (teacherId: string): Query => ({
  path: [DOUROUS, teacherId, 'sub_dourous'],
  orderBy: { field: 'position' },
});

/** A course's lessons, in position order. */
export const lessonsQuery = (teacherId: string, courseId: string): Query => ({
  path: [DOUROUS, teacherId, 'sub_dourous', courseId, 'content'],
  orderBy: { field: 'position' },
});

/** The teachers, live; one that doesn't decode is left out. */
export const liveTeachers = liveDocs(teachersQuery, (doc) => DourousTeacher.fromDoc(doc), skipped('teacher'));

/** `spec`, with `note` run on each answer it reads. */
function noting<T>(spec: ContentRead<T>, note: (answer: T) => void): ContentRead<T> {
  return {
    ...spec,
    read: async () => {
      const answer = await spec.read();
      note(answer);
      return answer;
    },
  };
}

/** A teacher's courses, read at each fetch. */
export const coursesRead = (teacherId: string): ContentRead<SubDourousModel[]> =>
  noting(
    docsRead(
      coursesQuery(teacherId),
      (doc) => SubDourousModel.fromDoc(doc),
      skipped('course'),
      'everyOpening',
    ),
    (courses) => {
      for (const course of courses) log(`SubDars Title: ${course.frCourses ?? ''}`);
    },
  );

const lessonsRead = (teacherId: string, courseId: string): ContentRead<DourousContentModel[]> =>
  noting(
    docsRead(
      lessonsQuery(teacherId, courseId),
      (doc) => DourousContentModel.fromDoc(doc),
      skipped('lesson'),
      'everyOpening',
    ),
    (lessons) => {
      for (const item of lessons.flatMap((lesson) => lesson.content ?? [])) {
        if (item.audioUrl)
          log(
            `audioUrl of selectedDocId ${teacherId} and selectedSubDourousId ${courseId} is : ${item.audioUrl}`,
          );
      }
    },
  );

interface Narrowing {
  onlyPositions34To40: boolean;
  onlyPosition5: boolean;
}

const logFailure = (error: unknown) => log(`Error: ${errorText(error)}`);

/**
 * The recorded lessons: the courses of the teacher fetched last and the
 * lessons of the course fetched last, kept in the content cache by key, so
 * the lists only ever hold the selected key's answer. A failed read leaves
 * the lists as they were.
 */
export class DourousProvider extends ChangeNotifier {
  subDourousList: readonly SubDourousModel[] = [];
  filteredSubDourousList: readonly SubDourousModel[] = [];
  dourousContentList: readonly DourousContentModel[] = [];
  filteredDourousContentList: readonly DourousContentModel[] = [];
  contentItems: readonly DourousContent[] = [];
  /** True from creation until the first read ends, and while a read runs. */
  isLoading = true;

  private readonly courses = new ContentSlot<SubDourousModel[]>(() => this.coursesChanged());
  private readonly lessons = new ContentSlot<DourousContentModel[]>(() => this.lessonsChanged());
  private narrowing: Narrowing = { onlyPositions34To40: false, onlyPosition5: false };
  /** The empty `dourous`: no teacher, so no courses to wait for. */
  private noTeacher = false;

  setLoading(value: boolean): void {
    if (this.isLoading === value) return;
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Reads a teacher's courses in position order; the search is dropped. */
  async fetchSubDourous(teacherId: string): Promise<void> {
    this.noTeacher = false;
    await this.courses.select(coursesRead(teacherId)).catch(logFailure);
  }

  /**
   * What the lessons screen shows of `teacherId`'s courses: loading until that
   * teacher's courses are read, then the courses as searched, or the failure.
   */
  coursesState(teacherId: string | null): ViewState<SubDourousModel> {
    if (this.noTeacher) return { kind: 'empty' };
    if (teacherId === null || !this.courses.isSelected(coursesRead(teacherId))) return { kind: 'loading' };
    const courses = this.courses.value;
    return contentState(courses && this.filteredSubDourousList, this.courses.error);
  }

  /** No teacher to show (an empty `dourous`, or the teachers can't be read): the course list ends its loading empty. */
  showNoTeacher(): void {
    this.noTeacher = true;
    this.courses.clear();
  }

  /** The teachers can't be read: with no courses shown, the course list ends its loading. */
  stopCourseReads(): void {
    if (this.courses.value === undefined) this.showNoTeacher();
  }

  /** Courses whose kind of course contains the query, in any letter case; "" shows all. */
  searchLocal(query: string): void {
    this.filteredSubDourousList = searchCourses(this.subDourousList, query);
    this.notifyListeners();
  }

  /** Reads a course's lessons in position order, narrowed by the two flags; the first lesson's items are shown. */
  async fetchSubDourousContent(
    selectedDocId: string,
    selectedSubDourousId: string,
    onlyPositions34To40: boolean,
    onlyPosition5: boolean,
  ): Promise<void> {
    this.narrowing = { onlyPositions34To40, onlyPosition5 };
    this.shownLessons = undefined;
    await this.lessons.select(lessonsRead(selectedDocId, selectedSubDourousId)).catch(logFailure);
  }

  /**
   * What a course screen shows of its course: loading until that course's
   * lessons are read with the same narrowing, then the shown lessons, or the failure.
   */
  lessonsState(
    teacherId: string,
    courseId: string,
    onlyPositions34To40: boolean,
    onlyPosition5: boolean,
  ): ViewState<DourousContentModel> {
    const narrowed =
      this.narrowing.onlyPositions34To40 === onlyPositions34To40 &&
      this.narrowing.onlyPosition5 === onlyPosition5;
    if (!narrowed || !this.lessons.isSelected(lessonsRead(teacherId, courseId))) return { kind: 'loading' };
    const lessons = this.lessons.value;
    return contentState(lessons && this.filteredDourousContentList, this.lessons.error);
  }

  /** Shows the items of the shown lesson at `index` (none gives an empty list). */
  updateContentFilterData(index: number): void {
    this.contentItems = [...(this.filteredDourousContentList[index]?.content ?? [])];
    this.notifyListeners();
  }

  /** The items of the shown lesson at `index` whose label starts with the query, in any letter case. */
  searchSubLocal(query: string, index: number): void {
    this.contentItems = searchItems(this.filteredDourousContentList[index]?.content ?? [], query);
    this.notifyListeners();
  }

  /** The answers the lists were last built from. */
  private shownCourses: readonly SubDourousModel[] | undefined;
  private shownLessons: readonly DourousContentModel[] | undefined;

  private coursesChanged(): void {
    const courses = this.courses.value;
    if (courses !== undefined && courses !== this.shownCourses) {
      this.shownCourses = courses;
      this.subDourousList = courses;
      this.filteredSubDourousList = [...courses];
    }
    this.readsChanged();
  }

  private lessonsChanged(): void {
    const lessons = this.lessons.value;
    if (lessons !== undefined && lessons !== this.shownLessons) {
      this.shownLessons = lessons;
      const { onlyPositions34To40, onlyPosition5 } = this.narrowing;
      this.dourousContentList = lessons;
      this.filteredDourousContentList = narrowLessons(lessons, onlyPositions34To40, onlyPosition5);
      this.contentItems = [...(this.filteredDourousContentList[0]?.content ?? [])];
    }
    this.readsChanged();
  }

  private readsChanged(): void {
    const reading = this.courses.isReading || this.lessons.isReading;
    if (reading === this.isLoading) this.notifyListeners();
    else this.setLoading(reading);
  }
}
