import { fr } from '../translations/fr';

export type LocaleCode = 'fr' | 'en';
type Table = Readonly<Record<string, string>>;

// French is the start locale; the English table loads only for a saved English or unknown locale.
const tables: Partial<Record<LocaleCode, Table>> = { fr };
const loaders: Record<LocaleCode, () => Promise<Table>> = {
  fr: () => Promise.resolve(fr),
  en: async () => (await import('../translations/en')).en,
};

/** The preference under which the localisation runtime keeps a chosen locale (nothing in the app sets it). */
export const SAVED_LOCALE_KEY = 'locale';

let current: LocaleCode = 'fr';

/**
 * Picks the table at start: no saved locale gives French; a saved locale is
 * matched by its language code only, and one that is neither French nor
 * English falls back to English.
 */
export function resolveLocale(saved: string | null): LocaleCode {
  if (saved === null || saved.trim() === '') return 'fr';
  const language = saved.trim().split(/[-_]/)[0]?.toLowerCase();
  return language === 'fr' ? 'fr' : 'en';
}

/** Makes `locale` current once its table is loaded. */
export async function setLocale(locale: LocaleCode): Promise<void> {
  tables[locale] ??= await loaders[locale]();
  current = locale;
}

export function currentLocale(): LocaleCode {
  return current;
}

/** Whether the current table has the key (case-sensitive). */
export function hasKey(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(tables[current] ?? {}, key);
}

/** The key's text in the current table, or the key itself when the table lacks it. */
export function tr(key: string): string {
  return hasKey(key) ? (tables[current]?.[key] as string) : key;
}
