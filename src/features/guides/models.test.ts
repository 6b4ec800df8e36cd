/*
 * Checks how raw document maps become reminder and guide models. The cases pass an id and a plain
 * object straight to a static `fromMap`, without any backend, then compare the result with a
 * constructed model or with selected fields. The closing table feeds in wrongly typed values and
 * expects a DecodeError whose message names the offending key or document path.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/decode';
import { Timestamp } from '../../platform/backend/types';
import {
  GuidesIllustrationCategoryModel,
  GuidesIllustrationContentModel,
  GuidesIllustrationSubModel,
  ReminderArticleModel,
  ReminderCategoryModel,
  ReminderContent,
} from './models';

/**
 * Real Timestamp instances, because a date given as text is refused, as the table at the end
 * shows.
 */
const created = Timestamp.fromDate(new Date('2025-03-07T12:00:00Z'));
const updated = Timestamp.fromDate(new Date('2025-03-08T12:00:00Z'));

describe('ReminderCategoryModel.fromMap', () => {
  it('keeps every key, and gives none for absent ones', () => {
    expect(
      ReminderCategoryModel.fromMap('prayer', {
        frTitle: 'Prière',
        enTitle: 'Prayer',
        arTitle: 'الصلاة',
        image: 'https://img.example/p.svg',
        created,
        updated,
        position: 2,
      }),
    ).toEqual(
      new ReminderCategoryModel(
        'prayer',
        'Prière',
        'Prayer',
        'الصلاة',
        'https://img.example/p.svg',
        created,
        updated,
        2,
      ),
    );
    // An empty map is a valid document: only the id is set. `toEqual` treats undefined properties
    // as absent, so both sides match.
    expect(ReminderCategoryModel.fromMap('bare', {})).toEqual(new ReminderCategoryModel('bare'));
  });
});

describe('ReminderArticleModel.fromMap', () => {
  it('reads its pages in order, its categories and its times', () => {
    const article = ReminderArticleModel.fromMap('a1', {
      frTitle: 'Le vendredi',
      created,
      reminderCategories: ['prayer', 'fasting'],
      content: [{ frContent: '[{"insert":"x\\n"}]', audioUrl: 'https://audio.example/a.mp3' }, {}],
    });
    // The undefined in the middle is `arContent`, absent from the first page. The empty second map
    // still yields a page, so later pages would keep their index.
    expect(article.content).toEqual([
      new ReminderContent('[{"insert":"x\\n"}]', undefined, 'https://audio.example/a.mp3'),
      new ReminderContent(),
    ]);
    expect(article.reminderCategories).toEqual(['prayer', 'fasting']);
    // `toBe` compares identity: the decoder hands on the Timestamp it received rather than a copy.
    expect(article.created).toBe(created);
  });

  it('gives no pages and no categories when they are absent', () => {
    // Passing undefined for a constructor parameter triggers its default, but only `content` is
    // given as a list here; the absent categories must come out as an empty list too.
    expect(ReminderArticleModel.fromMap('a2', {})).toEqual(new ReminderArticleModel('a2', [], undefined));
  });
});

describe('GuidesIllustrationContentModel.fromMap', () => {
  it('keeps the pictures in order', () => {
    const page = GuidesIllustrationContentModel.fromMap('p1', {
      frTitle: 'Se laver les mains',
      image: ['https://img.example/1.svg', 'https://img.example/2.svg'],
      frContent: '[]',
      position: 1,
    });
    expect(page.image).toEqual(['https://img.example/1.svg', 'https://img.example/2.svg']);
    expect(page.frTitle).toBe('Se laver les mains');
  });

  it('reads a page without pictures as having none', () => {
    expect(GuidesIllustrationContentModel.fromMap('p2', { frTitle: 'Sans image' }).image).toEqual([]);
  });
});

describe('guide categories and sub-guides', () => {
  // The `fromMap` functions are passed detached from their classes. This works because they name
  // their class explicitly and don't use `this`.
  it.each([
    ['category', GuidesIllustrationCategoryModel.fromMap],
    ['sub-guide', GuidesIllustrationSubModel.fromMap],
  ] as const)('a %s keeps its id, title, picture and position', (_, fromMap) => {
    const entry = fromMap('hajj', { frTitle: 'Pèlerinage', image: 'https://img.example/h.svg', position: 3 });
    expect(entry).toMatchObject({
      id: 'hajj',
      frTitle: 'Pèlerinage',
      image: 'https://img.example/h.svg',
      position: 3,
    });
  });
});

describe('a value of the wrong type fails the decoding with its key', () => {
  // Each row holds a test name, a decoding call and the pattern its message must match. The call
  // is wrapped in a function so that it throws inside `expect`, not while the table is being
  // built. A bad list element is reported with its index, as in `content[0]`, and a bad document
  // with its path, as in `sub_guides/s`.
  it.each<[string, () => unknown, RegExp]>([
    ['a category title', () => ReminderCategoryModel.fromMap('c', { frTitle: 3 }), /frTitle/],
    ['a position with decimals', () => ReminderCategoryModel.fromMap('c', { position: 1.5 }), /position/],
    ['a text date', () => ReminderArticleModel.fromMap('a', { created: '2025-01-01' }), /created/],
    [
      'a page that is not a map',
      () => ReminderArticleModel.fromMap('a', { content: ['texte'] }),
      /content\[0\]/,
    ],
    [
      'a category list of numbers',
      () => ReminderArticleModel.fromMap('a', { reminderCategories: [1] }),
      /reminderCategories/,
    ],
    [
      'an audio address that is a number',
      () => ReminderArticleModel.fromMap('a', { content: [{ audioUrl: 1 }] }),
      /audioUrl/,
    ],
    [
      'a single picture as text',
      () => GuidesIllustrationContentModel.fromMap('p', { image: 'https://x/1.svg' }),
      /image/,
    ],
    ['a document that is not a map', () => GuidesIllustrationSubModel.fromMap('s', null), /sub_guides\/s/],
  ])('%s', (_, decode, message) => {
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(message);
  });
});
