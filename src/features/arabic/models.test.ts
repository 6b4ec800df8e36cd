/*
 * Checks how stored documents become lesson and glossary models: defaults for missing keys, stored
 * values kept, wrong types refused with DecodeError. The expected objects are built with the
 * constructors, so a swapped argument order in `fromMap` shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/decode';
import { Timestamp } from '../../platform/backend/types';
import {
  ArabicLanguageModel,
  ReligiousGlossaryCategoryModel,
  ReligiousGlossaryModel,
  WorldlyGlossaryModel,
} from './models';

/**
 * Months count from zero, so this is 2 January 2025, 03:04:05 UTC. Passed as `now`, it makes the
 * default `created` predictable.
 */
const NOW = Date.UTC(2025, 0, 2, 3, 4, 5);

describe('glossary models', () => {
  it('give their defaults for absent or null keys', () => {
    const entry = ArabicLanguageModel.fromMap({ data: { position: null, frTitle: null } }, NOW);
    expect(entry).toEqual(new ArabicLanguageModel('', '', '', Timestamp.fromMillis(NOW), ''));
    expect(ReligiousGlossaryModel.fromMap({ id: 'i1', data: {} }, NOW)).toEqual(
      new ReligiousGlossaryModel('i1', '', '', Timestamp.fromMillis(NOW), ''),
    );
    // A category leaves missing fields undefined, where a word entry falls back to "" and the read
    // time.
    expect(ReligiousGlossaryCategoryModel.fromMap({ id: 'c1', data: { position: 1 } })).toEqual(
      new ReligiousGlossaryCategoryModel('c1', undefined, undefined, undefined),
    );
  });

  it('keep the stored values', () => {
    const created = Timestamp.fromMillis(Date.UTC(2024, 9, 1));
    // `position` is checked as an integer but not kept, so the expected object has no trace of it.
    expect(
      WorldlyGlossaryModel.fromMap({
        data: { frTitle: 'Eau', arTitle: 'ماء', mp3: 'a.mp3', created, position: 1 },
      }),
    ).toEqual(new WorldlyGlossaryModel('Eau', 'ماء', created, 'a.mp3'));
    expect(
      ReligiousGlossaryCategoryModel.fromMap({ id: 'c', data: { itemsPerRow: 3, frTitle: 'Prière' } }),
    ).toEqual(new ReligiousGlossaryCategoryModel('c', 'Prière', undefined, 3));
  });

  const word = (data: Record<string, unknown>) => ReligiousGlossaryModel.fromMap({ id: 'x', data });
  const category = (data: Record<string, unknown>) =>
    ReligiousGlossaryCategoryModel.fromMap({ id: 'x', data });
  const lesson = (data: Record<string, unknown>) => ArabicLanguageModel.fromMap({ data });

  // `position` and `arExplanation` end up in no model, yet a wrong type there still refuses the
  // whole document.
  it.each([
    ['position as text', word, { position: '1' }],
    ['a number for frTitle', word, { frTitle: 3 }],
    ['text for created', word, { created: '2024-01-01' }],
    ['a number for arExplanation', word, { arExplanation: 1 }],
    ['a fraction for itemsPerRow', category, { itemsPerRow: 2.5 }],
    ['a number for category', lesson, { category: 1 }],
  ])('refuse %s', (_, decode, data) => {
    expect(() => decode(data)).toThrow(DecodeError);
  });
});
