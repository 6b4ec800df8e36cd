import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * Tajweed mark-up in the Quran web API's form: the Uthmani text with
 * `<tajweed class=rule>` elements and a `<span class=end>` holding the verse
 * number in Arabic-Indic digits. The text is the packaged Quran text (from
 * the `quran-json` package the app's files are built from); the rules are
 * placed on it by the marks below, so the fixtures always carry the real
 * verse text. Verses without marks are answered with their plain text.
 */

/**
 * A rule over the first match of `find` after the previous mark, with rules
 * inside it. `find` names letters only, as "before[target]after": the
 * target is marked, the letters around it must be there, and the vowel
 * signs that follow each letter are matched without being written.
 */
type Mark = readonly [find: string, rule: string, inner?: readonly Mark[]];

const HAM: Mark = ['[ٱ]', 'ham_wasl'];
const LAAM: Mark = ['[ل]', 'laam_shamsiyah'];

/** Realistic mark-up for Al-Fatihah and a few verses of Al-Baqarah; together they use every colour. */
const MARKS: Readonly<Record<string, readonly Mark[]>> = {
  '1:1': [HAM, HAM, LAAM, ['[ٰ]', 'madda_normal'], HAM, LAAM, ['رح[ي]', 'madda_permissible']],
  '1:2': [HAM, HAM, ['[ٰ]', 'madda_normal'], ['لم[ي]', 'madda_permissible']],
  '1:3': [HAM, LAAM, ['[ٰ]', 'madda_normal'], HAM, LAAM, ['رح[ي]', 'madda_permissible']],
  // This rule also carries the class `tajweed`: it is drawn with the pointer only.
  '1:4': [['[ٰ]', 'tajweed madda_normal'], HAM, LAAM, ['د[ي]', 'madda_permissible']],
  '1:5': [['تع[ي]', 'madda_permissible']],
  '1:6': [HAM, HAM, LAAM, HAM, ['ق[ي]', 'madda_permissible']],
  '1:7': [HAM, HAM, HAM, LAAM, ['ض[ا]', 'madda_necessary'], ['ل[ي]', 'madda_permissible']],
  '2:1': [
    ['ا[ل]', 'madda_necessary'],
    ['[م]', 'madda_necessary'],
  ],
  '2:2': [
    ['[ٰ]', 'madda_normal'],
    HAM,
    ['[ٰ]', 'madda_normal'],
    ['ه[دى]', 'idgham_wo_ghunnah'],
    ['ق[ي]', 'madda_permissible'],
  ],
  '2:3': [
    HAM,
    HAM,
    ['[ب] ', 'qalaqah'],
    HAM,
    LAAM,
    ['وم[م]', 'ghunnah'],
    ['[ٰ]', 'madda_normal'],
    ['[ن]ف', 'ikhafa'],
  ],
  '2:4': [
    HAM,
    ['بم[ا] أ', 'madda_obligatory_monfasel'],
    ['[ن]ز', 'ikhafa'],
    ['وم[ا] أ', 'madda_obligatory_monfasel'],
    ['[ن]ز', 'ikhafa'],
    ['[ن] ق', 'ikhafa'],
    ['[ب]ل', 'qalaqah'],
    HAM,
    ['[أ]خ', 'madda_normal'],
  ],
  '2:5': [
    ['أ[و]', 'slnt'],
    ['[ـ]', 'madda_obligatory_mottasel'],
    ['على[ٰ]', 'madda_normal'],
    ['ه[دى] ', 'idgham_ghunnah'],
    ['م[ن] ر', 'idgham_wo_ghunnah'],
    ['أ[و]', 'slnt'],
    ['[ـ]', 'madda_obligatory_mottasel'],
    HAM,
  ],
  '2:8': [
    HAM,
    LAAM,
    ['[ن]', 'ghunnah'],
    ['م[ن] ي', 'idgham_ghunnah'],
    ['ءام[ن]', 'ghunnah'],
    HAM,
    HAM,
    HAM,
    ['[أ]خ', 'madda_normal'],
    ['ه[م] ب', 'ikhafa_shafawi'],
    ['ن[ي]ن$', 'madda_permissible'],
  ],
  '2:10': [
    ['به[م] م', 'idgham_shafawi'],
    ['م [م]', 'ghunnah'],
    ['[ض] ف', 'ikhafa'],
    HAM,
    ['ألي[م]', 'iqlab'],
    ['كانو[ا]', 'slnt'],
  ],
  '2:255': [
    HAM,
    ['ل[ا] إ', 'madda_obligatory_monfasel'],
    ['[ٰ]', 'madda_normal'],
    HAM,
    HAM,
    ['سن[ة] و', 'idgham_ghunnah'],
    ['نو[م]', 'idgham_wo_ghunnah'],
    HAM,
    LAAM,
    HAM,
    // A rule inside a rule.
    ['م[ن ذا]', 'ikhafa', [['ذ[ا]', 'madda_normal']]],
    HAM,
    ['ع[ن]د', 'ikhafa'],
    ['بشي[ء] م', 'idgham_ghunnah'],
    ['ش[ا]ء', 'madda_obligatory'],
    HAM,
    LAAM,
    HAM,
    HAM,
    HAM,
    ['ظ[ي]', 'madda_permissible'],
  ],
  '2:256': [
    ['ل[ا] إ', 'madda_obligatory_monfasel'],
    HAM,
    LAAM,
    ['ق[د] ت', 'idgham_mutajanisayn'],
    HAM,
    LAAM,
    HAM,
    ['فم[ن] ي', 'idgham_ghunnah'],
    HAM,
    LAAM,
    ['[ـ]', 'madda_normal'],
    ['يؤم[ن]', 'iqlab'],
    HAM,
    HAM,
    HAM,
    HAM,
    HAM,
    ['[ن]ف', 'ikhafa'],
    HAM,
  ],
  '2:286': [
    HAM,
    HAM,
    ['تؤاخذن[ا] إ', 'madda_obligatory_monfasel'],
    ['إ[ن] ن', 'idgham_ghunnah'],
    [' [ن]س', 'ghunnah'],
    ['سين[ا] أ', 'madda_obligatory_monfasel'],
    ['علين[ا] إ', 'madda_obligatory_monfasel'],
    ['إص[را] ك', 'ikhafa'],
    HAM,
    ['م[ن] ق', 'ikhafa'],
    ['ق[ب]', 'qalaqah'],
    HAM,
    ['ع[ن]', 'ghunnah'],
    HAM,
    HAM,
    ['أ[ن]ت', 'ikhafa'],
    HAM,
    ['[ن]ص', 'ikhafa'],
    HAM,
    HAM,
    ['[ٰ]', 'madda_normal'],
    ['ر[ي]', 'madda_permissible'],
  ],
};

/** "before[target]after" as a pattern: each letter with the signs after it, spaces and ^ $ as they are. */
function patternOf(find: string): RegExp {
  const match = /^([^[\]]*)\[([^\]]+)\]([^[\]]*)$/u.exec(find);
  if (!match) throw new Error(`not a mark: ${find}`);
  const letters = (part: string) =>
    [...part]
      .map((c) =>
        c === ' ' || c === '^' || c === '$' ? c : `${c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\p{M}*`,
      )
      .join('');
  const [, before = '', target = '', after = ''] = match;
  return new RegExp(
    `${before ? `(?<=${letters(before)})` : ''}${letters(target)}${after ? `(?=${letters(after)})` : ''}`,
    'gu',
  );
}

/** The verse key answered with hostile mark-up: Al-Fatihah has seven verses, so the reader never asks for it. */
export const HOSTILE_VERSE_KEY = '1:8';

/** Mark-up that tries to run script, load things, style the page and carry attributes. */
export const HOSTILE_MARKUP =
  '<script>window.__tajweedInjected = true;</script>' +
  '<img src="x" onerror="window.__tajweedInjected = true">' +
  '<style>body { display: none !important; }</style>' +
  '<tajweed class=ghunnah id="injected" style="color: red; background: url(x)" onclick="window.__tajweedInjected = true" data-x="1">نّ</tajweed>' +
  '<a href="javascript:window.__tajweedInjected = true">بِسۡمِ</a> ' +
  '<svg onload="window.__tajweedInjected = true"><text>svg</text></svg>' +
  '<iframe src="javascript:window.__tajweedInjected = true"></iframe>' +
  '<div style="position: fixed; inset: 0" onmouseover="window.__tajweedInjected = true"><tajweed class="madda_normal _app-class" title="t">ٰ</tajweed>ٱللَّهِ</div>' +
  '<span class="end" onclick="window.__tajweedInjected = true">٨</span>';

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

export function arabicNumber(value: number): string {
  return [...String(value)].map((digit) => ARABIC_DIGITS[Number(digit)] ?? digit).join('');
}

const endSpan = (verse: number) => `<span class=end>${arabicNumber(verse)}</span>`;

function openTag(rule: string): string {
  return rule.includes(' ') ? `<tajweed class="${rule}">` : `<tajweed class=${rule}>`;
}

/** Places the marks on the text, each searched after the previous one; throws when one is not found. */
export function markUp(text: string, marks: readonly Mark[], where: string): string {
  let out = '';
  let at = 0;
  for (const [find, rule, inner] of marks) {
    const pattern = patternOf(find);
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) throw new Error(`${where}: no ${String(find)} (${rule}) after position ${at}`);
    const body = inner ? markUp(match[0], inner, `${where} ${rule}`) : match[0];
    out += text.slice(at, match.index) + openTag(rule) + body + '</tajweed>';
    at = match.index + match[0].length;
  }
  return out + text.slice(at);
}

/** The surahs' verses, from the package the app's Quran files are built from; null when it is missing. */
let verseTexts: ReadonlyArray<readonly string[]> | null | undefined;

function texts(): ReadonlyArray<readonly string[]> | null {
  if (verseTexts !== undefined) return verseTexts;
  try {
    const require = createRequire(import.meta.url);
    const file = require.resolve('quran-json/dist/quran.json');
    const chapters = JSON.parse(readFileSync(file, 'utf8')) as Array<{ verses: Array<{ text: string }> }>;
    verseTexts = chapters.map((chapter) => chapter.verses.map((verse) => verse.text));
  } catch {
    verseTexts = null;
  }
  return verseTexts;
}

/** Used when the Quran text package is missing. */
const GENERIC_TEXT = markUp('بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ', MARKS['1:1'] ?? [], 'generic');

/** The verse's mark-up, the text and its end span; the marked verses get their rules. */
export function tajweedMarkup(surah: number, verse: number): string {
  const key = `${surah}:${verse}`;
  if (key === HOSTILE_VERSE_KEY) return HOSTILE_MARKUP;
  const text = texts()?.[surah - 1]?.[verse - 1];
  if (text === undefined) return `${GENERIC_TEXT} ${endSpan(verse)}`;
  const marks = MARKS[key];
  return `${marks ? markUp(text, marks, key) : text} ${endSpan(verse)}`;
}

/** The keys of the marked verses. */
export const MARKED_VERSES: readonly string[] = Object.keys(MARKS);
