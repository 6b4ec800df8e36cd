/*
 * Checks key lookup in both tables, the choice of table for a saved locale, and capitalisation.
 * The current locale is module state that the tests share, so it goes back to French after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { resolveLocale, setLocale, tr } from './tr';
import { capitalize } from './strings';
import { TextWidget } from '../ui';

afterEach(() => setLocale('fr'));

describe('tr and TextWidget', () => {
  // The last row needs the own-property check: a plain object inherits toString, which a bare
  // lookup would return instead of the key.
  it.each([
    ['toSearch', 'Rechercher '],
    ['sacrifice', 'sacrifice'],
    ['Coran', 'Coran'],
    ['islamicGuides', 'Guide islamique'],
    ['ISLAMICGUIDES', 'ISLAMICGUIDES'],
    ['toString', 'toString'],
  ])('%s in French gives %j', (key, text) => {
    expect(tr(key)).toBe(text);
  });

  it('shows the English table only for a saved English or unknown locale', async () => {
    expect([null, '', 'fr', 'fr_BE', 'en', 'en-GB', 'de'].map(resolveLocale)).toEqual([
      'fr',
      'fr',
      'fr',
      'fr',
      'en',
      'en',
      'en',
    ]);
    await setLocale('en');
    expect(tr('islamicGuides')).toBe('Islamic Guides');
    expect(tr('sacrifies')).toBe('sacrifies');
  });

  it('TextWidget translates keys and shows literals unchanged', () => {
    render(
      <>
        <TextWidget text="toSearch" />
        <TextWidget text="Coran" />
      </>,
    );
    // The text matcher trims by default, so the trailing space is checked on textContent.
    expect(screen.getByText('Rechercher', { exact: false }).textContent).toBe('Rechercher ');
    expect(screen.getByText('Coran')).toBeInTheDocument();
  });
});

describe('capitalize', () => {
  it.each([
    ['fajr', 'Fajr'],
    ['', ''],
    ['é', 'É'],
    ['décembre 2026', 'Décembre 2026'],
  ])('%j gives %j', (input, output) => {
    expect(capitalize(input)).toBe(output);
  });
});
