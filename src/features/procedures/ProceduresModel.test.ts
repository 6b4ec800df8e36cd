/*
 * Checks that `ProceduresModel.fromMap` carries the stored values over unchanged, accepts a
 * document with no keys at all, and throws for a value of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/decode';
import { Timestamp } from '../../platform/backend/types';
import { ProceduresModel } from './ProceduresModel';

describe('ProceduresModel.fromMap', () => {
  it('keeps every key, and none for absent ones', () => {
    const created = Timestamp.fromDate(new Date('2024-11-02T09:00:00Z'));
    const step = ProceduresModel.fromMap('s1', {
      frTitle: 'Constater le décès',
      arTitle: 'إثبات الوفاة',
      frContent: '[{"insert":"x\\n"}]',
      arContent: '',
      category: 'Death',
      image: 'https://img.example/s1.svg',
      created,
      position: 1,
    });
    // The undefined before the position fills the place of an argument whose key the map doesn't
    // contain.
    expect(step).toEqual(
      new ProceduresModel(
        's1',
        'Constater le décès',
        'إثبات الوفاة',
        '[{"insert":"x\\n"}]',
        '',
        'Death',
        'https://img.example/s1.svg',
        created,
        undefined,
        1,
      ),
    );
    expect(ProceduresModel.fromMap('s2', {})).toEqual(new ProceduresModel('s2'));
  });

  it.each([
    ['position', '1'],
    ['image', { url: 'x' }],
    ['created', 1700000000],
    ['category', true],
  ])('refuses a %s of the wrong type', (key, value) => {
    // Wrapped in a function because `toThrow` has to make the call itself. It runs twice: once for
    // the error's class, once to see that the message names the offending key.
    const decode = () => ProceduresModel.fromMap('s', { [key]: value });
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(key);
  });
});
