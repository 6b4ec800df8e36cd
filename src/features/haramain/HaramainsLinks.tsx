import { IonIcon } from '@ionic/react';
import { chevronForward, folderOutline } from 'ionicons/icons';
import { docsKey, type ContentRead } from '../../core/contentCache';
import { errorText, log } from '../../core/log';
import { readAllDocs } from '../../core/readDocs';
import { DOCUMENT_ID, type Query } from '../../platform/backend/types';
import { ListStates, Loading, useNavs } from '../../ui';
import { useContent } from '../../ui/useContent';
import { InvocationArticleModel, articlesQuery, openSelectedSummon } from '../invocations';
import { SubDourousModel, coursesQuery, openCourseDetailScreen } from '../lessons';
import { dourousCoursesByTeacher } from './models';
import css from './HaramainScreen.module.css';

/** The pilgrimage category of the invocations. */
export const PILGRIMAGE_INVOCATIONS = 'PBYhOR2w0o7O2CfA34aT';
export const PILGRIMAGE_TITLE = 'Pèlerinages ';

const ONE_LESSON_COURSE = 'PXES8sFHd5Spd6edbmSH';
const SEVEN_LESSONS_COURSE = 'nMlPyCcf1xFO1hcPNGow';

/** What a course card says of its lessons: two courses of the guide show only some of theirs. */
export function lessonCount(course: SubDourousModel): string {
  if (course.id === SEVEN_LESSONS_COURSE) return '7 leçons à suivre';
  if (course.id === ONE_LESSON_COURSE) return '1 leçon à suivre';
  return course.frNumberOfLessons ?? '';
}

const NO_CONTENT = 'No content available';
/** What a list of the guide says when its read failed. */
export const LINKS_FAILED = "Cette liste n'a pas pu être chargée.";

/** The guide's courses of a teacher (the built-in choice), read at each showing, in position order. */
function guideCourses(teacherId: string): ContentRead<SubDourousModel[]> {
  const ids = dourousCoursesByTeacher.get(teacherId) ?? [];
  const query: Query = { ...coursesQuery(teacherId), where: [{ field: DOCUMENT_ID, op: 'in', value: ids }] };
  return {
    key: docsKey(query),
    policy: 'everyOpening',
    read: async () => {
      log(`Extracted subDocIds: [${ids.join(', ')}] and selectedDourousId is : ${teacherId}`);
      // The store refuses an "in" filter with no value: a teacher without courses has nothing to read.
      if (ids.length === 0) return [];
      log('Attempting to query Firestore for sub-dourous...');
      try {
        const docs = await readAllDocs(query, (doc) => doc);
        log(`Query successful. Retrieved documents: ${docs.length}`);
        return docs.map((doc) => {
          log(`Document ID: ${doc.id}, Data: ${JSON.stringify(doc.data)}`);
          return SubDourousModel.fromDoc(doc);
        });
      } catch (error) {
        log(`Error fetching sub-dourous: ${errorText(error)}`);
        throw error;
      }
    },
  };
}

/** The pilgrimage invocations, read at each showing; one article that doesn't decode fails the list. */
const pilgrimageArticles: ContentRead<InvocationArticleModel[]> = {
  // The invocations' read of the same query skips an unreadable article instead.
  key: docsKey(articlesQuery(PILGRIMAGE_INVOCATIONS), 'wholeList'),
  policy: 'everyOpening',
  read: () =>
    readAllDocs(articlesQuery(PILGRIMAGE_INVOCATIONS), InvocationArticleModel.fromMap).catch(
      (error: unknown) => {
        log(`Error: ${errorText(error)}`);
        throw error;
      },
    ),
};

/** The courses of one teacher that the guide offers; a card opens the course's lessons. */
export function DouroussHaramain({ teacherId }: { teacherId: string }) {
  const courses = useContent(guideCourses(teacherId));
  return (
    <ListStates
      state={courses.state}
      loading={<Loading />}
      emptyText={NO_CONTENT}
      errorText={LINKS_FAILED}
      onRetry={courses.retry}
    >
      {(items) => <CourseCards teacherId={teacherId} items={items} />}
    </ListStates>
  );
}

function CourseCards({ teacherId, items }: { teacherId: string; items: readonly SubDourousModel[] }) {
  const { root } = useNavs();
  return (
    <ul className={css.courses} data-testid="haramain-courses">
      {items.map((course) => (
        <li key={course.id}>
          <button
            type="button"
            className={css.course}
            onClick={() =>
              void openCourseDetailScreen(root, {
                title: course.frKindOfCourses ?? '',
                teacherId,
                courseId: course.id,
                onlyPosition5: course.id === ONE_LESSON_COURSE,
                onlyPositions34To40: course.id === SEVEN_LESSONS_COURSE,
              })
            }
          >
            <span className={css.dot} />
            <span className={css.courseTexts}>
              <strong>{course.frKindOfCourses ?? ''}</strong>
              <span>{course.frCourses ?? ''}</span>
              <span className={css.lessonCount}>
                <IonIcon aria-hidden="true" icon={folderOutline} />
                {lessonCount(course)}
              </span>
            </span>
            <IonIcon aria-hidden="true" icon={chevronForward} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The pilgrimage invocations; a row opens the reader titled "Pèlerinages ". */
export function InvocationHaramains() {
  const articles = useContent(pilgrimageArticles);
  return (
    <ListStates
      state={articles.state}
      loading={<Loading />}
      emptyText={NO_CONTENT}
      errorText={LINKS_FAILED}
      onRetry={articles.retry}
    >
      {(items) => <ArticleRows items={items} />}
    </ListStates>
  );
}

function ArticleRows({ items }: { items: readonly InvocationArticleModel[] }) {
  const { root } = useNavs();
  return (
    <ol className={css.invocationRows} data-testid="haramain-invocations">
      {items.map((article, index) => (
        <li key={article.id ?? index}>
          <button
            type="button"
            className={`${css.row} ${css.invocationRow}`}
            onClick={() => void openSelectedSummon(root, article, PILGRIMAGE_TITLE)}
          >
            <span className={css.number}>{index + 1}</span>
            <span className={css.rowTitle}>{article.frTitle ?? article.arTitle ?? ''}</span>
            <IonIcon aria-hidden="true" icon={chevronForward} />
          </button>
        </li>
      ))}
    </ol>
  );
}
