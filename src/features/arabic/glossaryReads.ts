import { errorText, log } from '../../core/log';
import { docsRead, type ContentRead } from '../../core/contentCache';
import { matchesQuery } from '../../core/strings';
import type { DocSnapshot } from '../../platform/backend/types';
import {
  ReligiousGlossaryCategoryModel,
  ReligiousGlossaryModel,
  WorldlyGlossaryCategoryModel,
  WorldlyGlossaryModel,
} from './models';

export const RELIGIOUS_GLOSSARY = 'religious_glossary';
export const WORLDLY_GLOSSARY = 'worldly_glossary';

/**
 * One glossary list, in `position` order, read again at each opening of its
 * screen; a document that does not decode is logged and left out.
 */
function orderedList<T>(path: readonly string[], decode: (doc: DocSnapshot) => T): ContentRead<T[]> {
  return docsRead(
    { path, orderBy: { field: 'position' } },
    decode,
    (doc, e) => log(`Error decoding ${doc.path.join('/')}: ${errorText(e)}`),
    'everyOpening',
  );
}

export const religiousCategories = (): ContentRead<ReligiousGlossaryCategoryModel[]> =>
  orderedList([RELIGIOUS_GLOSSARY], (doc) => ReligiousGlossaryCategoryModel.fromMap(doc));

export const religiousItems = (categoryId: string): ContentRead<ReligiousGlossaryModel[]> =>
  orderedList([RELIGIOUS_GLOSSARY, categoryId, 'sub_religious_glossary'], (doc) =>
    ReligiousGlossaryModel.fromMap(doc),
  );

export const religiousEntries = (categoryId: string, itemId: string): ContentRead<ReligiousGlossaryModel[]> =>
  orderedList([RELIGIOUS_GLOSSARY, categoryId, 'sub_religious_glossary', itemId, 'content'], (doc) =>
    ReligiousGlossaryModel.fromMap(doc),
  );

export const worldlyCategories = (): ContentRead<WorldlyGlossaryCategoryModel[]> =>
  orderedList([WORLDLY_GLOSSARY], (doc) => WorldlyGlossaryCategoryModel.fromMap(doc));

export const worldlyEntries = (categoryId: string): ContentRead<WorldlyGlossaryModel[]> =>
  orderedList([WORLDLY_GLOSSARY, categoryId, 'content'], (doc) => WorldlyGlossaryModel.fromMap(doc));

/** The glossary screens' search: the French title contains the query; an empty query keeps all. */
export function searchByTitle<T extends { frTitle?: string }>(
  all: readonly T[],
  query: string,
): readonly T[] {
  return query === '' ? all : all.filter((item) => matchesQuery(item.frTitle, query));
}

/** How many cards a row of an item's grid holds: the category's number, or 2 when it has none below 1. */
export function columnsOf(itemsPerRow: number | undefined): number {
  return itemsPerRow === undefined || itemsPerRow < 1 ? 2 : itemsPerRow;
}
