/*
 * Exercises the guide's page view against an in-memory backend holding one category, one
 * sub-category and one item with two pages. `open` seeds the backend, registers it with the
 * services and only then renders, because the component reads its pages as soon as it is shown.
 * The tests then work through what is on the screen, and the failure test also uses the returned
 * backend to end the failure.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { configureServices } from '../../core/services';
import { createMemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import type { DocSnapshot } from '../../platform/backend/types';
import { renderScreen } from '../../test/helpers';
import { GUIDE_PAGES_FAILED, HaramainGuideContentDetails } from './HaramainGuideContentDetails';
import { HaramainsBasicModel, HaramainsContentModel, HaramainsSubModel } from './models';

/**
 * The ids matter more than the data: the component builds its path from them, so 'a', 's' and 'c'
 * must match the seed's keys or the read finds no pages.
 */
const doc = (id: string, data: Record<string, unknown>): DocSnapshot => ({
  id,
  path: [id],
  exists: true,
  data,
});
/**
 * A page has no pictures unless given some, which lets one test see the picture row both present
 * and absent.
 */
const page = (frTitle: string, position: number, image: string[] = []) => ({
  frTitle,
  position,
  image,
  frContent: JSON.stringify([{ insert: `Texte ${frTitle}\n` }]),
});

/**
 * `p2` is seeded ahead of `p1`, so seed order can't pass for position order.
 */
function open(failing = false) {
  const backend = createMemoryBackend({
    seed: parseSeed({
      'guide.json': {
        haramains: {
          a: {
            frTitle: 'Guide',
            position: 1,
            $collections: {
              sub_haramains: {
                s: {
                  frTitle: 'Rites',
                  position: 1,
                  $collections: {
                    content: {
                      c: {
                        frTitle: 'Ihram',
                        position: 1,
                        $collections: {
                          sub_content: {
                            p2: page('Deuxième', 2),
                            p1: page('Première', 1, [
                              'https://example.org/a.png',
                              'https://example.org/b.png',
                            ]),
                          },
                        },
                      },
                    },
                  },
                },
              },
            },
          },
        },
      },
    }),
  });
  // Set before rendering, so that the very first read fails.
  if (failing) backend.setFailure(new Error('offline'));
  configureServices({ backend });
  renderScreen(
    <HaramainGuideContentDetails
      title="Informations"
      category={HaramainsBasicModel.fromMap(doc('a', { frTitle: 'Guide', position: 1 }))}
      subCategory={HaramainsSubModel.fromMap(doc('s', { frTitle: 'Rites', position: 1 }))}
      content={HaramainsContentModel.fromMap(doc('c', { frTitle: 'Ihram', position: 1 }))}
    />,
  );
  return backend;
}

describe('HaramainGuideContentDetails', () => {
  it('pages through the item’s pages in position order, the first with its picture row', async () => {
    open();
    expect(await screen.findByText('Texte Première')).toBeInTheDocument();
    // The counter counts from one: index 0 of two pages reads "1/2".
    expect(screen.getByTestId('guide-counter')).toHaveTextContent('1/2');
    expect(screen.getByTestId('image-row')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Page suivante' }));
    expect(await screen.findByText('Texte Deuxième')).toBeInTheDocument();
    expect(screen.queryByTestId('image-row')).toBeNull();
  });

  it('a failed read says so with a retry, not "No contents available"', async () => {
    const backend = open(true);
    expect(await screen.findByText(GUIDE_PAGES_FAILED)).toBeInTheDocument();
    // An empty list and a failed read are separate states; this text belongs to the empty one.
    expect(screen.queryByText('No contents available')).toBeNull();
    // The failure has to end before the click, since the retry reads again.
    backend.setFailure(null);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Texte Première')).toBeInTheDocument();
  });
});
