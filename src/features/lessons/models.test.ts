/*
 * Checks how stored documents become lesson models: which fields survive, which wrong types are
 * refused, and how a row's label is taken from its rich text. Decoding is strict about types even
 * for keys the models drop, while a label that can't be read quietly becomes empty text.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/backend/types';
import { DourousContent, DourousContentModel, SubDourousModel } from './models';

describe('SubDourousModel.fromMap', () => {
  it('keeps the French texts and the id, and shows the lesson count as stored', () => {
    const created = Timestamp.fromDate(new Date('2024-01-10T09:00:00Z'));
    // The Arabic kind, `updated` and `position` are type-checked and then dropped.
    const course = SubDourousModel.fromMap(
      {
        frKindOfCourses: 'Croyance',
        arKindOfCourses: 'العقيدة',
        frCourses: 'Les trois fondements',
        frNumberOfLessons: '12 leçons',
        created,
        updated: created,
        position: 2,
      },
      'c1',
    );
    expect(course).toMatchObject({
      id: 'c1',
      frKindOfCourses: 'Croyance',
      frCourses: 'Les trois fondements',
      frNumberOfLessons: '12 leçons',
      created,
    });
  });

  // Each map has a single bad key, and the error message must contain that key's name. All but the
  // first are keys the course doesn't keep.
  it.each([
    [{ frNumberOfLessons: 12 }, 'frNumberOfLessons'],
    [{ position: '1' }, 'position'],
    [{ arCourses: 3 }, 'arCourses'],
    [{ updated: '2024-01-01' }, 'updated'],
  ])('refuses %j (%s of the wrong type)', (data, key) => {
    expect(() => SubDourousModel.fromMap(data, 'x')).toThrow(key);
  });
});

describe('DourousContentModel.fromMap', () => {
  it('decodes the timed items and keeps an absent content as none', () => {
    const lesson = DourousContentModel.fromMap({
      frTitle: 'Leçon 1',
      position: 1,
      content: [
        {
          frContent: '[{"insert":"Introduction\\n"}]',
          startTime: '0:00',
          endTime: '0:04',
          audioUrl: 'a.mp3',
        },
      ],
    });
    expect(lesson.content?.map((item) => [item.label, item.startTime, item.endTime])).toEqual([
      ['Introduction', '0:00', '0:04'],
    ]);
    // An absent `content` stays undefined rather than becoming an empty list.
    expect(DourousContentModel.fromMap({ frTitle: 'Vide' }).content).toBeUndefined();
  });

  it('refuses an item that is not a map', () => {
    expect(() => DourousContentModel.fromMap({ content: ['texte'] })).toThrow('content[0]');
  });
});

describe('DourousContent.label', () => {
  // Only the first operation counts, so "suite" is left out. An image insert is a map, not a
  // string, and gives "" just as broken JSON and an empty list do.
  it.each([
    ['[{"insert":"La niyya\\n"},{"insert":"suite"}]', 'La niyya'],
    ['[{"insert":{"image":"x.png"}}]', ''],
    ['pas du JSON', ''],
    ['[]', ''],
    [undefined, ''],
  ])('%s gives "%s"', (frContent, label) => {
    expect(new DourousContent(frContent).label).toBe(label);
  });
});
