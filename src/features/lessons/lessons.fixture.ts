/*
 * Supplies the lessons tests with a seeded in-memory backend and with a wrapper that delays chosen
 * reads. The seed nests teachers, their courses under sub_dourous, and each course's lessons under
 * content. Every call of lessonsBackend parses it into a new backend, so a test can add documents
 * or set failures on its own one.
 */
import { createMemoryBackend, type MemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import type { DocSnapshot, Query } from '../../platform/backend/types';

const created = { $timestamp: '2024-09-02T08:00:00Z' };
/**
 * The content is a JSON string, not an object: the label "Introduction" becomes one insert of
 * "Introduction" and a line break. Items share one recording by default, as parts of the same
 * lesson.
 */
const item = (
  label: string,
  start: string,
  end: string,
  audioUrl = 'https://media.example.org/dourous/l1.mp3',
) => ({
  frContent: JSON.stringify([{ insert: `${label}\n` }]),
  audioUrl,
  startTime: start,
  endTime: end,
});
/**
 * Without items a lesson gets one part named after its position, so lesson(34) can be told from
 * lesson(35) by title and by content.
 */
const lesson = (
  position: number,
  items: object[] = [item(`Partie de la leçon ${position}`, '0:00', '0:04')],
) => ({
  frTitle: `Leçon ${position}`,
  position,
  created,
  content: items,
});

/** Two teachers with courses, one without; a course whose lessons sit at positions 33 to 41 and 5. */
export const lessonsSeed = {
  dourous: {
    t1: {
      frTitle: 'Ustadh Karim',
      position: 1,
      $collections: {
        sub_dourous: {
          c1: {
            frKindOfCourses: 'Explication de la CROYANCE',
            frCourses: 'Les trois fondements',
            frNumberOfLessons: 'douze leçons',
            position: 1,
            $collections: {
              content: {
                l1: lesson(1, [
                  item('Introduction', '0:00', '0:04'),
                  item('Invocation du matin', '05:07', '05:30'),
                  item('Conclusion', '5', '6'),
                  { frContent: JSON.stringify([{ insert: 'Lecture\n' }]) },
                ]),
                l2: lesson(2, [
                  item('Deuxième leçon', '0:00', '0:04', 'https://media.example.org/dourous/l2.mp3'),
                ]),
              },
            },
          },
          c2: { frKindOfCourses: 'Purification', frCourses: 'croyance et ablutions', position: 2 },
        },
      },
    },
    t2: {
      frTitle: 'Imam Yassine',
      position: 2,
      $collections: {
        sub_dourous: {
          hajj: {
            frKindOfCourses: 'Pèlerinage',
            position: 1,
            $collections: {
              content: Object.fromEntries(
                [5, 33, 34, 35, 36, 37, 38, 39, 40, 41].map((p) => [`l${p}`, lesson(p)]),
              ),
            },
          },
        },
      },
    },
    t3: { frTitle: 'Cheikh Anas', position: 3 },
  },
};

export function lessonsBackend(): MemoryBackend {
  return createMemoryBackend({ seed: parseSeed({ 'dourous.json': lessonsSeed }) });
}

/**
 * The backend, with the reads of paths containing `segment` held until
 * `release()`: lets a test finish a later read before an earlier one.
 */
export function holdingReads(backend: MemoryBackend, segment: string) {
  // Each entry passes one finished or failed read on to its caller.
  const held: Array<() => void> = [];
  // Inherits everything from the given backend and replaces getDocs on the new object only, so the
  // original keeps answering at once.
  const port: MemoryBackend = Object.create(backend) as MemoryBackend;
  port.getDocs = (query: Query): Promise<DocSnapshot[]> => {
    // The read starts immediately; only the delivery of its result or failure waits for release.
    const answer = backend.getDocs(query);
    if (!query.path.includes(segment)) return answer;
    return new Promise((resolve, reject) => held.push(() => answer.then(resolve, reject)));
  };
  // splice(0) empties the queue before anything is delivered, so a read held afterwards waits for
  // the next release.
  return { port, release: () => held.splice(0).forEach((go) => go()) };
}
