import { errorText, log } from '../../core/log';
import { readDocs } from '../../core/readDocs';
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

/** One glossary list, in `position` order; a document that does not decode is logged and left out. */
function readOrdered<T>(path: readonly string[], decode: (doc: DocSnapshot) => T): Promise<T[]> {
  return readDocs({ path, orderBy: { field: 'position' } }, decode, (doc, e) =>
    log(`Error decoding ${doc.path.join('/')}: ${errorText(e)}`),
  );
}

export const readReligiousCategories = () =>
  readOrdered([RELIGIOUS_GLOSSARY], (doc) => ReligiousGlossaryCategoryModel.fromMap(doc));

export const readReligiousItems = (categoryId: string) =>
  readOrdered([RELIGIOUS_GLOSSARY, categoryId, 'sub_religious_glossary'], (doc) =>
    ReligiousGlossaryModel.fromMap(doc),
  );

export const readReligiousEntries = (categoryId: string, itemId: string) =>
  readOrdered([RELIGIOUS_GLOSSARY, categoryId, 'sub_religious_glossary', itemId, 'content'], (doc) =>
    ReligiousGlossaryModel.fromMap(doc),
  );

export const readWorldlyCategories = () =>
  readOrdered([WORLDLY_GLOSSARY], (doc) => WorldlyGlossaryCategoryModel.fromMap(doc));

export const readWorldlyEntries = (categoryId: string) =>
  readOrdered([WORLDLY_GLOSSARY, categoryId, 'content'], (doc) => WorldlyGlossaryModel.fromMap(doc));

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
