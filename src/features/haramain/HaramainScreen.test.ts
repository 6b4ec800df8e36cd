/*
 * Checks the exact-title lookup behind a category's body and chip bar, and the looser prefix test
 * for guide rows. The lowercase "invocations" row pins bodyOf as case-sensitive, while "GUIDES"
 * pins opensGuidePages as case-insensitive.
 */
import { describe, expect, it } from 'vitest';
import { bodyOf, hasChips, opensGuidePages } from './HaramainScreen';

describe('what a holy-cities category shows, by its title', () => {
  it.each([
    ['Invocations', 'invocations', false],
    ['Questions', 'questions', false],
    ['Omra Badal', 'omraBadal', false],
    ['Dourouss', 'lessons', true],
    ['invocations', 'contents', true],
    ['Guide de Médine', 'contents', true],
    [undefined, 'contents', true],
  ] as const)('"%s" shows %s (chips: %s)', (title, body, chips) => {
    expect(bodyOf(title)).toBe(body);
    expect(hasChips(title)).toBe(chips);
  });

  it.each([
    ['Guide de la ‘Umrah', true],
    ['guide pratique', true],
    ['GUIDES', true],
    ['Le guide', false],
    [undefined, false],
  ])('rows of "%s" open guide pages: %s', (title, opens) => expect(opensGuidePages(title)).toBe(opens));
});
