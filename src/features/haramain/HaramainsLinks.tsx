import { IonIcon } from '@ionic/react';
import { chevronForward, folderOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { errorText, log } from '../../core/log';
import { readAllDocs } from '../../core/readDocs';
import { DOCUMENT_ID } from '../../platform/backend/types';
import { Loading, useNavs } from '../../ui';
import { InvocationArticleModel, openSelectedSummon } from '../invocations';
import { SubDourousModel, openCourseDetailScreen } from '../lessons';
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

/** Reads a list once when shown; a failure keeps what was there (empty at first) and only logs. */
function useOnceRead<T>(read: () => Promise<readonly T[]>, failureLog: string) {
  const [items, setItems] = useState<readonly T[]>([]);
  const [isLoading, setLoading] = useState(true);
  useEffect(() => {
    let shown = true;
    read()
      .then((list) => shown && setItems(list))
      .catch((error: unknown) => log(`${failureLog}${errorText(error)}`))
      .finally(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
    // Read once per list; a new teacher builds a new list (its own key).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { items, isLoading };
}

async function fetchSubDourous(teacherId: string): Promise<readonly SubDourousModel[]> {
  const ids = dourousCoursesByTeacher.get(teacherId) ?? [];
  log(`Extracted subDocIds: [${ids.join(', ')}] and selectedDourousId is : ${teacherId}`);
  // The store refuses an "in" filter with no value: a teacher without courses has nothing to read.
  if (ids.length === 0) return [];
  log('Attempting to query Firestore for sub-dourous...');
  const courses: SubDourousModel[] = [];
  const docs = await readAllDocs(
    {
      path: ['dourous', teacherId, 'sub_dourous'],
      where: [{ field: DOCUMENT_ID, op: 'in', value: ids }],
      orderBy: { field: 'position' },
    },
    (doc) => doc,
  );
  log(`Query successful. Retrieved documents: ${docs.length}`);
  for (const doc of docs) {
    log(`Document ID: ${doc.id}, Data: ${JSON.stringify(doc.data)}`);
    courses.push(SubDourousModel.fromMap(doc.data, doc.id));
  }
  return courses;
}

/** The courses of one teacher that the guide offers; a card opens the course's lessons. */
export function DouroussHaramain({ teacherId }: { teacherId: string }) {
  const { root } = useNavs();
  const { items, isLoading } = useOnceRead(() => fetchSubDourous(teacherId), 'Error fetching sub-dourous: ');
  if (isLoading) return <Loading />;
  if (items.length === 0) return <p className={css.centred}>No content available</p>;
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
  const { root } = useNavs();
  const { items, isLoading } = useOnceRead(
    () =>
      readAllDocs(
        { path: ['invocations', PILGRIMAGE_INVOCATIONS, 'content'], orderBy: { field: 'position' } },
        InvocationArticleModel.fromMap,
      ),
    'Error: ',
  );
  if (isLoading) return <Loading />;
  if (items.length === 0) return <p className={css.centred}>No content available</p>;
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
