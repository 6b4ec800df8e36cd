/*
 * Supplies the sample data of the guide tests and a memory backend filled with it. The articles
 * point to their categories by id, and one belongs to two of them, so a test can tell a changed
 * list from an unchanged entry. Guides nest their sub-guides and pages under $collections instead.
 * Some page entries are odd on purpose of the data's shape: two texts are not lists of inserts,
 * and one image is plain text where the others have a list.
 */
import { createMemoryBackend, type MemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';

/**
 * Wraps a date in the marker object that the seed format uses for timestamps, since a bare string
 * would remain text.
 */
const ts = (iso: string) => ({ $timestamp: iso });
/**
 * Builds rich text in its stored form, a JSON string: "Le lavage." becomes a list with one insert
 * holding those words and a line break. Quill documents end with a line break, so it is added
 * here.
 */
const delta = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

/** Two reminder categories, a few articles, and two guide categories with sub-guides and pages. */
export const guidesTestSeed = {
  reminderCategories: {
    prayer: { frTitle: 'Prière', image: 'https://img.example/prayer.svg', position: 1 },
    fasting: { frTitle: 'Jeûne', image: 'https://img.example/fasting.svg', position: 2 },
    empty: { frTitle: 'Patience', position: 3 },
  },
  reminderArticles: {
    dawn: {
      frTitle: 'La prière de l’aube',
      created: ts('2025-01-10T06:00:00Z'),
      reminderCategories: ['prayer'],
      content: [
        {
          frContent: delta('Deux unités avant le lever du soleil.'),
          audioUrl: 'https://audio.example/dawn.mp3',
        },
        { frContent: delta('Réciter la sourate Al-Fâtiha.') },
      ],
    },
    friday: {
      frTitle: 'Le vendredi, jour béni',
      created: ts('2025-03-07T12:00:00Z'),
      reminderCategories: ['prayer', 'fasting'],
      content: [{ frContent: delta('Multiplier les prières sur le Prophète.') }],
    },
    suhoor: {
      frTitle: 'Le repas de l’aube',
      created: ts('2025-02-20T04:30:00Z'),
      reminderCategories: ['fasting'],
      content: [{ frContent: delta('Le sahour est une bénédiction.') }],
    },
  },
  guides: {
    hajj: {
      frTitle: 'Pèlerinage',
      position: 1,
      $collections: {
        sub_guides: {
          ihram: {
            frTitle: 'L’état de sacralisation',
            position: 1,
            $collections: {
              content: {
                p1: {
                  frTitle: 'Se laver',
                  image: ['https://img.example/1.svg', 'https://img.example/2.svg'],
                  frContent: delta('Le lavage.'),
                  position: 1,
                },
                p2: {
                  frTitle: 'Se vêtir',
                  image: [
                    'https://img.example/3.svg',
                    'https://img.example/4.svg',
                    'https://img.example/5.svg',
                  ],
                  frContent: delta('Deux pièces blanches.'),
                  position: 2,
                },
                p3: { frTitle: 'L’intention', frContent: 'pas du JSON', position: 3 },
                p4: {
                  frTitle: 'La talbiya',
                  image: ['https://img.example/6.svg'],
                  frContent: '{"ops":1}',
                  position: 4,
                },
                broken: { frTitle: 'Abîmée', image: 'https://img.example/7.svg', position: 5 },
              },
            },
          },
          tawaf: { frTitle: 'Les tours de la Kaaba', position: 2 },
        },
      },
    },
    salat: {
      frTitle: 'Prière',
      position: 2,
      $collections: {
        sub_guides: {
          wudu: {
            frTitle: 'Les ablutions',
            position: 1,
            $collections: {
              content: {
                only: {
                  frTitle: 'Les mains',
                  image: ['https://img.example/8.svg'],
                  frContent: delta('Trois fois.'),
                  position: 1,
                },
              },
            },
          },
        },
      },
    },
  },
};

/**
 * A given seed replaces the default as a whole and is not merged with it. Passing an empty object
 * gives empty collections, and a test that needs one more document spreads guidesTestSeed into its
 * own seed.
 */
export function seededBackend(seed: Record<string, unknown> = guidesTestSeed): MemoryBackend {
  // Each call builds another backend, so a test can set a failure on its own one.
  return createMemoryBackend({ seed: parseSeed({ 'test.json': seed }) });
}
