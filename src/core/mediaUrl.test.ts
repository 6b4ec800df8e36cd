/*
 * Pairs addresses with the resolved href, or with undefined when the scheme or origin is refused.
 */
import { describe, expect, it } from 'vitest';
import { safeMediaUrl } from './mediaUrl';

// jsdom serves the tests from http://localhost:3000/.
describe('safeMediaUrl', () => {
  // `//evil.example/a.png` takes the page's http scheme, so it is neither https nor the own
  // origin. Blank text is refused before parsing, since it would resolve to the page's own
  // address.
  it.each<[string | undefined, string | undefined]>([
    ['https://img.example/a.svg', 'https://img.example/a.svg'],
    ['assets/content/pages/kaaba.svg', `${location.origin}/assets/content/pages/kaaba.svg`],
    ['/assets/audio/tone-a.wav', `${location.origin}/assets/audio/tone-a.wav`],
    ['http://img.example/a.svg', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['file:///etc/passwd', undefined],
    ['//evil.example/a.png', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('%s gives %s', (address, expected) => {
    expect(safeMediaUrl(address)).toBe(expected);
  });
});
