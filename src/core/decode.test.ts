/*
 * Runs the decoders over one shared document: a value of the right type comes back as it is, and a
 * wrong one throws DecodeError naming the path that failed. Absent and null are where the two
 * families part, the required decoders refusing them and the optional ones giving undefined.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../platform/backend/types';
import {
  DecodeError,
  optInt,
  optTimestamp,
  reqBool,
  reqInt,
  reqList,
  reqNumber,
  reqObject,
  reqObjects,
  reqText,
  reqTimestamp,
  type JsonMap,
} from './decode';

/**
 * One instance shared by the tests, so `toBe` proves the decoders return the very same Timestamp
 * and not a copy.
 */
const when = Timestamp.fromDate(new Date('2026-03-20T08:00:00Z'));
/**
 * The missing-text case relies on there being no `subtitle` key; `ratio`, `tags` and the second
 * item double as wrong-type input.
 */
const doc: JsonMap = {
  title: 'Aïd',
  count: 3,
  ratio: 0.5,
  done: false,
  created: when,
  tags: ['a', 1],
  meta: { level: 2 },
  items: [{ level: 1 }, { level: 'x' }],
};
/**
 * Passes on the `where` it is given, which is what puts the outer path in front of `level` in the
 * messages.
 */
const level = (map: JsonMap, where: string) => reqInt(map, 'level', where);

describe('required decoders', () => {
  it('give the value of the right type', () => {
    expect(reqText(doc, 'title')).toBe('Aïd');
    expect(reqInt(doc, 'count')).toBe(3);
    expect(reqNumber(doc, 'ratio')).toBe(0.5);
    expect(reqBool(doc, 'done')).toBe(false);
    expect(reqTimestamp(doc, 'created')).toBe(when);
    // reqList checks the container and not its elements, so a mix of text and number passes.
    expect(reqList(doc, 'tags')).toEqual(['a', 1]);
    expect(reqObject(doc, 'meta', level)).toBe(2);
  });

  // In the bad element case, element 0 decodes, then reqObjects hands `e.items[1]` to `level` and
  // reqInt appends `.level`. Without a `where`, the path starts at the key itself.
  it.each([
    ['missing text', () => reqText(doc, 'subtitle', 'event'), 'event.subtitle: expected text'],
    ['null text', () => reqText({ title: null }, 'title'), 'title: expected text'],
    ['a number as text', () => reqText(doc, 'count', 'event'), 'event.count: expected text'],
    ['a fraction as an integer', () => reqInt(doc, 'ratio'), 'ratio: expected an integer'],
    ['text as a number', () => reqNumber(doc, 'title'), 'title: expected a number'],
    ['an infinite number', () => reqNumber({ n: Infinity }, 'n'), 'n: expected a number'],
    ['text as a boolean', () => reqBool({ done: 'false' }, 'done'), 'done: expected a boolean'],
    ['a Date as a timestamp', () => reqTimestamp({ t: new Date() }, 't', 'e'), 'e.t: expected a timestamp'],
    ['milliseconds as a timestamp', () => reqTimestamp({ t: 1000 }, 't'), 't: expected a timestamp'],
    ['an object as a list', () => reqList(doc, 'meta', 'e'), 'e.meta: expected a list'],
    ['a list as an object', () => reqObject(doc, 'tags', level, 'e'), 'e.tags: expected an object'],
    ['a bad nested value', () => reqObject(doc, 'items', level), 'items: expected an object'],
    ['a bad element', () => reqObjects(doc, 'items', level, 'e'), 'e.items[1].level: expected an integer'],
    [
      'a non-object element',
      () => reqObjects({ items: [1] }, 'items', level),
      'items[0]: expected an object',
    ],
  ])('%s throws DecodeError with its path', (_case, decode, message) => {
    // Each expectation calls `decode` afresh, which is why the rows hold functions; a string given
    // to toThrow need only be part of the message.
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(message);
  });

  it('decodes every element of a list of objects, giving each its path', () => {
    const paths: string[] = [];
    const list = { items: [{ level: 1 }, { level: 2 }] };
    // The comma expression records the path, then returns the decoded number.
    expect(reqObjects(list, 'items', (map, where) => (paths.push(where), level(map, where)), 'doc')).toEqual([
      1, 2,
    ]);
    expect(paths).toEqual(['doc.items[0]', 'doc.items[1]']);
  });
});

describe('optional decoders', () => {
  it.each([
    ['absent', {}, undefined],
    ['null', { created: null }, undefined],
    ['a timestamp', { created: when }, when],
  ])('optTimestamp of %s', (_case, map: JsonMap, expected) => {
    expect(optTimestamp(map, 'created')).toBe(expected);
  });

  // Once a value is present, the optional decoders hand it to the required ones, so the messages
  // are the same.
  it('refuse a present value of the wrong type, with the path when given', () => {
    expect(() => optTimestamp({ created: '2026-03-20' }, 'created')).toThrow('created: expected a timestamp');
    expect(() => optInt({ n: 1.5 }, 'n', 'doc')).toThrow('doc.n: expected an integer');
  });
});
