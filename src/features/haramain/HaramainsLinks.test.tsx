/*
 * Checks the two lists of links against an in-memory backend seeded like the real collections.
 * Each test configures the services first and renders second, so that the component's read reaches
 * the seeded backend. The cases then follow what that read ends in: cards, an error with a retry,
 * or the empty text.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { configureServices } from '../../core/services';
import { createMemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import { renderScreen } from '../../test/helpers';
import { InvocationProvider } from '../invocations';
import {
  DouroussHaramain,
  InvocationHaramains,
  LINKS_FAILED,
  PILGRIMAGE_INVOCATIONS,
} from './HaramainsLinks';

/**
 * Has to be a key of dourousCoursesByTeacher, since the component takes the course ids from that
 * map and not from the seed.
 */
const TEACHER = '0XlElZRdEQy5BikunCVA';

/**
 * horsGuide has the lowest position but is not among the teacher's ids in the map, so it would
 * head the list if the id filter were dropped.
 */
const SEED = {
  dourous: {
    [TEACHER]: {
      frTitle: 'Cheikh B',
      position: 1,
      $collections: {
        sub_dourous: {
          PXES8sFHd5Spd6edbmSH: { frKindOfCourses: 'La Omra', frNumberOfLessons: '9 leçons', position: 2 },
          A73qyynC3V0fXi08Zylr: { frKindOfCourses: 'Le Hajj', frNumberOfLessons: '3 leçons', position: 1 },
          horsGuide: { frKindOfCourses: 'Hors du guide', position: 0 },
        },
      },
    },
  },
  invocations: {
    [PILGRIMAGE_INVOCATIONS]: {
      frTitle: 'Pèlerinages',
      position: 1,
      $collections: { content: { a1: { frTitle: 'Au départ', position: 1 } } },
    },
  },
};

/**
 * Returns the backend so that a test can switch its failure on and off after the services hold it.
 */
function seeded() {
  const backend = createMemoryBackend({ seed: parseSeed({ 'guide.json': SEED }) });
  configureServices({ backend });
  return backend;
}

describe('the holy-cities links', () => {
  it('lists the guide’s courses of the teacher in position order, with the guide’s lesson counts', async () => {
    seeded();
    renderScreen(<DouroussHaramain teacherId={TEACHER} />);
    const cards = await screen.findAllByRole('button');
    // The map names PXES8sFHd5Spd6edbmSH first, yet position 1 puts "Le Hajj" ahead of it. The
    // seeded "9 leçons" gives way to the fixed text lessonCount returns for that id.
    expect(cards.map((card) => card.textContent)).toEqual(['Le Hajj3 leçons', 'La Omra1 leçon à suivre']);
  });

  it.each([
    ['the courses', () => <DouroussHaramain teacherId={TEACHER} />, 'Le Hajj'],
    ['the invocations', () => <InvocationHaramains />, 'Au départ'],
  ])(
    'a failed read of %s says so, not "No content available", and the retry reads again',
    async (_, ui, shown) => {
      const backend = seeded();
      backend.setFailure(new Error('offline'));
      renderScreen(ui());
      expect(await screen.findByText(LINKS_FAILED)).toBeInTheDocument();
      expect(screen.queryByText('No content available')).toBeNull();
      backend.setFailure(null);
      fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await screen.findByText(shown)).toBeInTheDocument();
    },
  );

  it('one unreadable pilgrimage article fails the list, even after the invocations have shown the others', async () => {
    // A deep copy, because the other tests share SEED and would otherwise read the bad article
    // too.
    const withBadArticle = structuredClone(SEED);
    Object.assign(withBadArticle.invocations[PILGRIMAGE_INVOCATIONS].$collections.content, {
      a2: { frTitle: 42, position: 2 },
    });
    configureServices({
      backend: createMemoryBackend({ seed: parseSeed({ 'guide.json': withBadArticle }) }),
    });
    // The provider reads the same query first and skips the bad article. The screen must not reuse
    // that shorter list, which is why its cache key carries "wholeList".
    const invocations = new InvocationProvider();
    await invocations.fetchSubInvocation(PILGRIMAGE_INVOCATIONS);
    expect(invocations.articlesState(PILGRIMAGE_INVOCATIONS)).toMatchObject({ kind: 'items' });

    renderScreen(<InvocationHaramains />);
    expect(await screen.findByText(LINKS_FAILED)).toBeInTheDocument();
    expect(screen.queryByText('Au départ')).toBeNull();
  });

  it('a teacher the guide has no courses for shows "No content available"', async () => {
    seeded();
    // An id missing from the map gives an empty id list, and the read returns [] without querying.
    renderScreen(<DouroussHaramain teacherId="inconnu" />);
    expect(await screen.findByText('No content available')).toBeInTheDocument();
  });
});
