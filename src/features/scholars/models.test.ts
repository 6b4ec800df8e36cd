/*
 * Checks how a stored scholar document becomes a model and how its English century label becomes
 * French. The documents are built in memory, with valid dates unless a case replaces them.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, type DocSnapshot } from '../../platform/backend/types';
import { AhlSunnahModel, getCenturyTranslation } from './models';

const at = Timestamp.fromDate(new Date('2025-01-01T00:00:00Z'));
/**
 * `data` is spread last so that a case can overwrite the valid dates, for instance with null.
 */
const doc = (data: Record<string, unknown>): DocSnapshot => ({
  id: 's1',
  path: ['ahlsunnah', 's1'],
  exists: true,
  data: { created: at, updated: at, ...data },
});

describe('century labels', () => {
  // The translated labels run from 2 to 21, so "1st" and "22nd" fall outside, and "11st" has the
  // wrong suffix. "toString" checks that a name inherited from Object.prototype is not taken for a
  // label.
  it.each([
    ['2nd Century', '2ème siècle'],
    ['3rd Century', '3ème siècle'],
    ['4th Century', '4ème siècle'],
    ['11th Century', '11ème siècle'],
    ['12th Century', '12ème siècle'],
    ['13th Century', '13ème siècle'],
    ['20th Century', '20ème siècle'],
    ['21st Century', '21ème siècle'],
    // Unknown labels, other cases and the empty text are shown as stored.
    ['12th century', '12th century'],
    ['1st Century', '1st Century'],
    ['22nd Century', '22nd Century'],
    ['11st Century', '11st Century'],
    ['toString', 'toString'],
    ['', ''],
  ])('%j shows %j', (stored, shown) => {
    expect(getCenturyTranslation(stored)).toBe(shown);
  });
});

describe('AhlSunnahModel.fromMap', () => {
  it('gives "" and 0 for absent keys', () => {
    const scholar = AhlSunnahModel.fromMap(doc({ frTitle: 'Mâlik ibn Anas' }));
    expect(scholar).toMatchObject({
      id: 's1',
      position: 0,
      frTitle: 'Mâlik ibn Anas',
      arTitle: '',
      century: '',
      frDeathDate: '',
    });
  });

  it.each([
    ['a number for a text', { frTitle: 12 }],
    ['a text for the position', { position: '3' }],
    ['no created', { created: undefined }],
    ['no updated', { updated: null }],
  ])('refuses %s', (_, data) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => AhlSunnahModel.fromMap(doc(data))).toThrow();
  });
});
