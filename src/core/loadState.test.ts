/*
 * Feeds viewState flag combinations in which several states could apply, pinning the order
 * loading, error, empty, items.
 */
import { describe, expect, it } from 'vitest';
import { viewState } from './loadState';

const failure = new Error('offline');

describe('viewState', () => {
  // An `error` of undefined or false counts as no error and falls through to the item count, while
  // a bare true is kept as the error value.
  it.each([
    [
      'loading wins over an error and items',
      { loading: true, error: failure, items: [1] },
      { kind: 'loading' },
    ],
    [
      'an error wins over items',
      { loading: false, error: failure, items: [1] },
      { kind: 'error', error: failure },
    ],
    ['an error flag', { loading: false, error: true, items: [] }, { kind: 'error', error: true }],
    ['no error, no items', { loading: false, error: undefined, items: [] }, { kind: 'empty' }],
    ['a false error flag', { loading: false, error: false, items: [] }, { kind: 'empty' }],
    ['items', { loading: false, items: [1, 2] }, { kind: 'items', items: [1, 2] }],
  ] as const)('%s', (_case, flags, expected) => {
    expect(viewState<number>(flags)).toEqual(expected);
  });
});
