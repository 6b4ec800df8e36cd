/*
 * Runs readConfig against a recording proxy and compares the keys it asked for with those
 * buildSettings names, so a key on only one side fails.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings, readConfig } from './config';

describe('the build settings', () => {
  it('name every setting readConfig reads, so none is left out of the bundle', () => {
    const read = new Set<string>();
    const env = new Proxy({} as Record<string, string | boolean | undefined>, {
      get(_target, key) {
        if (typeof key === 'string') read.add(key);
        return undefined;
      },
    });
    readConfig(env);
    expect(new Set(Object.keys(buildSettings()))).toEqual(read);
  });
});
