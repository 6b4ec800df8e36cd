import { ChangeNotifier } from '../../core/ChangeNotifier';
import { LatestRequest } from '../../core/latest';
import { errorText, log } from '../../core/log';
import { readDocs } from '../../core/readDocs';
import type { DocSnapshot } from '../../platform/backend/types';
import { narrowLessons, searchCourses, searchItems } from './lessonRules';
import { DourousContent, DourousContentModel, SubDourousModel } from './models';

export const DOUROUS = 'dourous';

/** Names one course as narrowed, to tell whose lessons the holder holds. */
export function lessonsKey(
  teacherId: string,
  courseId: string,
  onlyPositions34To40: boolean,
  onlyPosition5: boolean,
): string {
  return JSON.stringify([teacherId, courseId, onlyPositions34To40, onlyPosition5]);
}

const skipped = (what: string) => (doc: DocSnapshot, error: unknown) =>
  log(`Error: skipping ${what} ${doc.path.join('/')}: ${errorText(error)}`);

/**
 * The recorded lessons: the courses of the teacher read last and the lessons
 * of the course read last, kept for the life of the app. A read that a later
 * one overtook (another teacher, another course) changes nothing.
 */
export class DourousProvider extends ChangeNotifier {
  subDourousList: readonly SubDourousModel[] = [];
  filteredSubDourousList: readonly SubDourousModel[] = [];
  dourousContentList: readonly DourousContentModel[] = [];
  filteredDourousContentList: readonly DourousContentModel[] = [];
  contentItems: readonly DourousContent[] = [];
  /** True from creation until the first read ends, and while a read runs. */
  isLoading = true;
  /** The teacher whose courses the lists hold (null before any). */
  coursesTeacherId: string | null = null;
  /** Why the latest course read failed; undefined once one succeeds or starts. */
  coursesError: unknown = undefined;
  /** The course (teacher, course and narrowing) whose lessons the lists hold, as `lessonsKey` gives it. */
  contentKey: string | null = null;

  private readonly courseReads = new LatestRequest();
  private readonly lessonReads = new LatestRequest();
  private readingCourses = false;
  private readingLessons = false;

  setLoading(value: boolean): void {
    if (this.isLoading === value) return;
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Reads a teacher's courses in position order; the search is dropped. */
  async fetchSubDourous(teacherId: string): Promise<void> {
    const ticket = this.courseReads.start();
    this.readingCourses = true;
    this.coursesError = undefined;
    this.setLoading(true);
    try {
      const courses = await readDocs(
        { path: [DOUROUS, teacherId, 'sub_dourous'], orderBy: { field: 'position' } },
        (doc) => SubDourousModel.fromDoc(doc),
        skipped('course'),
      );
      if (!ticket.isLatest) return;
      for (const course of courses) log(`SubDars Title: ${course.frCourses ?? ''}`);
      this.subDourousList = courses;
      this.filteredSubDourousList = [...courses];
      this.coursesTeacherId = teacherId;
      this.notifyListeners();
    } catch (e) {
      if (!ticket.isLatest) return;
      log(`Error: ${errorText(e)}`);
      this.coursesError = e;
    } finally {
      if (ticket.isLatest) this.endRead('courses');
    }
  }

  /**
   * No teacher to show (an empty `dourous`): the course list ends its loading
   * empty, and a course read still running is dropped.
   */
  showNoTeacher(): void {
    this.subDourousList = [];
    this.filteredSubDourousList = [];
    this.coursesTeacherId = null;
    this.stopCourseReads();
    this.notifyListeners();
  }

  /** The teachers can't be read: a course read still running is dropped and the loading ends. */
  stopCourseReads(): void {
    this.courseReads.start();
    this.endRead('courses');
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
    const ticket = this.lessonReads.start();
    this.readingLessons = true;
    this.setLoading(true);
    try {
      const lessons = await readDocs(
        {
          path: [DOUROUS, selectedDocId, 'sub_dourous', selectedSubDourousId, 'content'],
          orderBy: { field: 'position' },
        },
        (doc) => DourousContentModel.fromDoc(doc),
        skipped('lesson'),
      );
      if (!ticket.isLatest) return;
      for (const item of lessons.flatMap((lesson) => lesson.content ?? [])) {
        if (item.audioUrl)
          log(
            `audioUrl of selectedDocId ${selectedDocId} and selectedSubDourousId ${selectedSubDourousId} is : ${item.audioUrl}`,
          );
      }
      this.contentKey = lessonsKey(selectedDocId, selectedSubDourousId, onlyPositions34To40, onlyPosition5);
      this.dourousContentList = lessons;
      this.filteredDourousContentList = narrowLessons(lessons, onlyPositions34To40, onlyPosition5);
      this.contentItems = [...(this.filteredDourousContentList[0]?.content ?? [])];
      this.notifyListeners();
    } catch (e) {
      if (ticket.isLatest) log(`Error: ${errorText(e)}`);
    } finally {
      if (ticket.isLatest) this.endRead('lessons');
    }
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

  private endRead(which: 'courses' | 'lessons'): void {
    if (which === 'courses') this.readingCourses = false;
    else this.readingLessons = false;
    this.setLoading(this.readingCourses || this.readingLessons);
  }
}
