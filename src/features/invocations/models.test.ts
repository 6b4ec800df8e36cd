/*
 * Checks how invocation documents become models, and how an article survives being stored in a
 * bookmark. Decoding is tested from both sources: fromMap takes store documents with Timestamp
 * values, while fromMap2 takes the plain JSON that toMap wrote, with times in milliseconds. The
 * round-trip cases tie the two halves together by comparing JSON text, because a saved item is
 * found again by that text. Wrongly typed fields must throw DecodeError instead of being converted
 * or dropped.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonMap } from '../../core/decode';
import { Timestamp, type DocSnapshot } from '../../platform/backend/types';
import { InvocationArticleModel, InvocationContent, InvocationModel } from './models';

/**
 * A document that exists, with the given fields. The default path places it in the top-level
 * invocations collection; articles pass their own path below a category.
 */
const doc = (id: string, data: JsonMap, path = ['invocations', id]): DocSnapshot => ({
  id,
  path,
  exists: true,
  data,
});

const articleDoc = (data: JsonMap) => doc('a1', data, ['invocations', 'c1', 'content', 'a1']);

describe('InvocationModel.fromMap', () => {
  it('keeps the id, French title, image and creation time, and checks the keys it does not keep', () => {
    // The 5 nanoseconds show that the store's timestamp is kept as it is, not cut to whole
    // milliseconds as toMap does.
    const created = new Timestamp(1_700_000_000, 5);
    const category = InvocationModel.fromMap(
      doc('matin', {
        enTitle: 'Morning',
        frTitle: 'Invocations du matin',
        arTitle: 'أذكار الصباح',
        image: 'https://images.example/matin.png',
        created,
        updated: new Timestamp(1_700_000_100, 0),
        position: 1,
      }),
    );
    expect(category).toEqual(
      new InvocationModel('matin', 'Invocations du matin', 'https://images.example/matin.png', created),
    );
    // A document without fields is valid and leaves the optional fields undefined. It differs from
    // a document that does not exist, for which decoding throws.
    expect(InvocationModel.fromMap(doc('vide', {}))).toEqual(
      new InvocationModel('vide', undefined, undefined, undefined),
    );
  });

  // One wrong value per row, with the other keys absent. The keys enTitle, arTitle, updated and
  // position never reach the model, so a refusal is the sole visible sign that they are read. 1.5
  // is refused because a position must be a whole number.
  it.each([
    ['position', 'premier'],
    ['position', 1.5],
    ['frTitle', 3],
    ['enTitle', true],
    ['arTitle', ['x']],
    ['image', {}],
    ['created', '2024-01-01'],
    ['updated', 1_700_000_000],
  ])('refuses %s holding %j', (key, value) => {
    expect(() => InvocationModel.fromMap(doc('c', { [key]: value }))).toThrow(DecodeError);
    // Given a string, toThrow looks for it inside the message, so this second call checks that the
    // error names the faulty key.
    expect(() => InvocationModel.fromMap(doc('c', { [key]: value }))).toThrow(key);
  });
});

describe('InvocationArticleModel.fromMap', () => {
  it('decodes every field, the items in array order', () => {
    const article = InvocationArticleModel.fromMap(
      articleDoc({
        frTitle: 'Au réveil',
        arTitle: 'عند الاستيقاظ',
        content: [
          {
            frContent: '[{"insert":"Louange à Allah\\n"}]',
            arContent: '[]',
            audioUrl: 'https://a.example/1.mp3',
          },
          { frContent: '[{"insert":"Deux\\n"}]' },
        ],
        created: new Timestamp(10, 0),
        updated: new Timestamp(20, 0),
        invocationCategories: ['c1', 'c2'],
        position: 3,
      }),
    );
    expect(article.id).toBe('a1');
    // The second item lacks two keys, and they come back as undefined without shifting its French
    // text or dropping the item.
    expect(article.content).toEqual([
      new InvocationContent('[{"insert":"Louange à Allah\\n"}]', '[]', 'https://a.example/1.mp3'),
      new InvocationContent('[{"insert":"Deux\\n"}]', undefined, undefined),
    ]);
    expect(article.invocationCategories).toEqual(['c1', 'c2']);
    expect(article.position).toBe(3);
    expect(article.rowTitle).toBe('Au réveil');
  });

  // A missing content key gives undefined and an empty array gives []; toMap later writes them as
  // null and [], so merging the two would change the stored text. Categories have no such
  // distinction, and absence gives [].
  it('gives no item list (not an empty one) without content, and [] without categories', () => {
    const article = InvocationArticleModel.fromMap(articleDoc({ arTitle: 'دعاء' }));
    expect(article.content).toBeUndefined();
    expect(InvocationArticleModel.fromMap(articleDoc({ content: [] })).content).toEqual([]);
    expect(article.invocationCategories).toEqual([]);
    // Without a French title the row falls back to the Arabic one, and without either to an empty
    // string, so a row title is never undefined.
    expect(article.rowTitle).toBe('دعاء');
    expect(InvocationArticleModel.fromMap(articleDoc({})).rowTitle).toBe('');
  });

  // The third column is the text the error must contain. For a bad list item it includes the
  // index, as in content[0], which leads to the faulty entry.
  it.each([
    ['an item that is not a map', { content: ['texte'] }, 'content[0]'],
    ['an item list that is not a list', { content: { frContent: 'x' } }, 'content'],
    ['an item text of another type', { content: [{ frContent: 12 }] }, 'frContent'],
    ['a category that is not text', { invocationCategories: [1] }, 'invocationCategories'],
    ['a position in text', { position: '2' }, 'position'],
    ['a creation time in milliseconds', { created: 1000 }, 'created'],
  ])('refuses %s', (_, data, path) => {
    expect(() => InvocationArticleModel.fromMap(articleDoc(data))).toThrow(DecodeError);
    expect(() => InvocationArticleModel.fromMap(articleDoc(data))).toThrow(path);
  });
});

describe('InvocationArticleModel.toMap', () => {
  // The first time is 1 s and 500,000,000 ns, which gives 1000 + 500 = 1500 ms. The second is 2 s
  // and 999,999 ns, just short of a further millisecond, and is cut to 2000, not rounded to 2001.
  it('writes every key in its order, nulls for what is absent, times in whole milliseconds', () => {
    const article = new InvocationArticleModel(
      'a1',
      undefined,
      'دعاء',
      [new InvocationContent(undefined, '[]', undefined)],
      new Timestamp(1, 500_000_000),
      new Timestamp(2, 999_999),
      [],
      undefined,
    );
    // Compared as text because toEqual ignores key order, while the stored format depends on it.
    expect(JSON.stringify(article.toMap())).toBe(
      '{"id":"a1","frTitle":null,"arTitle":"دعاء","content":[{"frContent":null,"arContent":"[]","audioUrl":null}],' +
        '"created":1500,"updated":2000,"invocationCategories":[],"position":null}',
    );
  });

  // The position 0 here is a real value; only the missing item list is expected to become null.
  it('writes null for an article with no item list', () => {
    expect(
      new InvocationArticleModel('a', 'T', undefined, undefined, undefined, undefined, [], 0).toMap().content,
    ).toBe(null);
  });
});

/**
 * Passes the article through real JSON text, as a stored entry would be, and encodes it twice. The
 * texts are compared and not the models, since the first toMap already drops fractions of a
 * millisecond and the decoded model can therefore differ from the original.
 */
const roundTrip = (article: InvocationArticleModel) => {
  const text = JSON.stringify(article.toMap());
  return { text, again: JSON.stringify(InvocationArticleModel.fromMap2(JSON.parse(text)).toMap()) };
};

describe('the bookmark round trip toMap → JSON → fromMap2 → toMap', () => {
  const delta = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);
  it.each<[string, InvocationArticleModel]>([
    [
      'everything absent',
      new InvocationArticleModel(
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        [],
        undefined,
      ),
    ],
    [
      'Arabic titles and texts',
      new InvocationArticleModel(
        'x',
        'Avant de dormir',
        'دعاء النوم',
        [new InvocationContent(delta('Ô Allah'), delta('بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا'), 'https://a.example/n.mp3')],
        new Timestamp(1_700_000_000, 0),
        undefined,
        ['nuit'],
        7,
      ),
    ],
    [
      'control characters, quotes, backslashes and unpaired surrogates',
      new InvocationArticleModel(
        'y',
        'ligne\u0000\u0001\b\t\n\f\r\u001f"\\/ fin\u007f\u2028',
        '\ud83d seul \udc00',
        [new InvocationContent('', '', '')],
        undefined,
        undefined,
        ['a"b', 'c\\d'],
        0,
      ),
    ],
    [
      'nanoseconds that are not whole milliseconds',
      new InvocationArticleModel(
        'z',
        'T',
        undefined,
        [],
        new Timestamp(1_600_000_000, 123_456_789),
        new Timestamp(5, 999_999_999),
        [],
        -3,
      ),
    ],
    [
      'times before the epoch',
      new InvocationArticleModel(
        'w',
        'T',
        undefined,
        [],
        new Timestamp(-1, 500_000_000),
        new Timestamp(-86_400, 1),
        [],
        2,
      ),
    ],
  ])('%s: the same text again', (_, article) => {
    // Times need the most care here. 1,600,000,000 s with 123,456,789 ns is written as
    // 1600000000123, and reading that back must give the same number again. Before the epoch, -1 s
    // plus 500,000,000 ns is -500 ms, so the sign and the fraction must both survive.
    const { text, again } = roundTrip(article);
    expect(again).toBe(text);
  });

  it('writes control characters and unpaired surrogates as the JSON encoder escapes them', () => {
    const article = new InvocationArticleModel(
      'e',
      '\u0001\b\t\n\f\r"\\é',
      '\ud800',
      undefined,
      undefined,
      undefined,
      [],
      undefined,
    );
    expect(JSON.stringify(article.toMap())).toContain(
      '"frTitle":"\\u0001\\b\\t\\n\\f\\r\\"\\\\é","arTitle":"\\ud800"',
    );
  });

  // Each text is valid JSON, so JSON.parse succeeds and the refusal comes from fromMap2. The
  // string "1500" is not turned into a number, and 1.5 is not rounded.
  it.each([
    ['not an object', '"texte"'],
    ['a time in text', '{"created":"1500"}'],
    ['a fractional time', '{"created":1.5}'],
    ['items that are not maps', '{"content":[1]}'],
    ['a title of another type', '{"frTitle":4}'],
  ])('fromMap2 refuses %s', (_, text) => {
    expect(() => InvocationArticleModel.fromMap2(JSON.parse(text))).toThrow(DecodeError);
  });

  // 1500 ms becomes 1 s and 500,000,000 ns. A null time is read as absent, which undoes the nulls
  // that toMap writes, and missing categories give an empty list.
  it('fromMap2 turns milliseconds back into the instant', () => {
    const article = InvocationArticleModel.fromMap2({ created: 1500, updated: null });
    expect(article.created?.isEqual(new Timestamp(1, 500_000_000))).toBe(true);
    expect(article.updated).toBeUndefined();
    expect(article.invocationCategories).toEqual([]);
  });
});
