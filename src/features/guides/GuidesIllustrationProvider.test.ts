/*
 * Runs the guides provider without a screen, on a new seeded backend and a new provider for each
 * test. The first group covers loading, selection, answers arriving out of order and the search
 * filter; the second checks the title helper. Reads are asynchronous, so a test awaits the fetch
 * or lets pending promises finish before it looks at the getters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureServices } from '../../core/services';
import { GuidesIllustrationProvider, guideRelativeTitle } from './GuidesIllustrationProvider';
import { holdReads } from '../../test/heldReads';
import { seededBackend } from './guides.fixture';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let provider: GuidesIllustrationProvider;

beforeEach(() => {
  configureServices({ backend: seededBackend() });
  provider = new GuidesIllustrationProvider();
});

/**
 * Gives the object held by the provider, so the categories must have been fetched first; an
 * unknown id throws with its name instead of passing undefined on.
 */
const category = (id: string) => {
  const found = provider.categories.find((c) => c.id === id);
  if (!found) throw new Error(`no category ${id}`);
  return found;
};
const subTitles = () => provider.filteredSubCategories.map((s) => s.frTitle);

describe('reading the guides', () => {
  it('reads the categories by position, selects the first and lists its sub-guides', async () => {
    await provider.fetchCategories();
    expect(provider.categories.map((c) => c.frTitle)).toEqual(['Pèlerinage', 'Prière']);
    expect(provider.selectedCategory?.id).toBe('hajj');
    expect(subTitles()).toEqual(['L’état de sacralisation', 'Les tours de la Kaaba']);
  });

  it('lists the sub-guides of the category tapped last, whatever order the answers come in', async () => {
    await provider.fetchCategories();
    const reads = holdReads();
    provider.setSelectedCategory(category('salat'));
    provider.setSelectedCategory(category('hajj'));
    // Both reads must have started before the second, for hajj, is answered first. The salat
    // answer then comes last, and would put its sub-guides under hajj if the provider accepted it.
    await reads.started(2);
    reads.release(1);
    await settle();
    reads.release(0);
    await settle();
    expect(provider.selectedCategory?.id).toBe('hajj');
    expect(subTitles()).toEqual(['L’état de sacralisation', 'Les tours de la Kaaba']);
  });

  it('does nothing for no category', async () => {
    await provider.fetchSubCategory(undefined);
    expect(provider.subCategories).toEqual([]);
  });

  it('narrows the sub-guides by the search typed on its tab', async () => {
    await provider.fetchCategories();
    // The capitals match `Kaaba` because the search ignores case; an empty text brings both
    // sub-guides back.
    provider.setSearchQuery('KAABA');
    expect(subTitles()).toEqual(['Les tours de la Kaaba']);
    provider.setSearchQuery('');
    expect(subTitles()).toHaveLength(2);
  });
});

describe('guideRelativeTitle', () => {
  // The article depends on an exact match, so a lower-case `pèlerinage` gets `à la`; with no title
  // the trailing blank is cut.
  it.each([
    ['Pèlerinage', 'Guide relatif au Pèlerinage'],
    ['pèlerinage', 'Guide relatif à la pèlerinage'],
    ['Prière', 'Guide relatif à la Prière'],
    [undefined, 'Guide relatif à la'],
  ])('%s gives "%s"', (title, expected) => {
    expect(guideRelativeTitle(title)).toBe(expected);
  });
});
