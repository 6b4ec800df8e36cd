// Builds the packaged Quran files the app reads at run time:
//   public/assets/surahs/quran.json        the list of the 114 surahs
//   public/assets/surahs/quran_<id>.json   one surah: Arabic text, transliteration, French translation
// from two registry packages (devDependencies): `quran-json` (Uthmani text, Tanzil's
// transliteration and Hamidullah's French translation, CC BY-SA 4.0) and `quran-meta`
// (juz, page, ruku, hizb quarter, manzil, sajda, revelation order; MIT). See NOTICE.
//
//   node scripts/build-quran.mjs           builds when the output is missing or stale
//   node scripts/build-quran.mjs --force   builds again
//
// The npm hooks (predev, prestart, prebuild, prebuild:e2e, pretest:unit) run it; when the
// output is up to date it only compares a stamp and returns. Every invariant the app relies
// on is checked before anything is written; a failed check exits non-zero with the reasons.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own; this one locates the packages' files on disk.
 */
const require = createRequire(import.meta.url);

export const SURAH_COUNT = 114;
export const VERSE_COUNT = 6236;
/** Editions of each surah file, in order: the reader shows data[0] and data[2]. */
const EDITIONS = [
  {
    identifier: 'quran-uthmani',
    language: 'ar',
    name: 'القرآن الكريم',
    englishName: 'Uthmani text',
    format: 'text',
    type: 'quran',
    direction: 'rtl',
  },
  {
    identifier: 'en.transliteration',
    language: 'en',
    name: 'Transliteration',
    englishName: 'English transliteration',
    format: 'text',
    type: 'transliteration',
    direction: 'ltr',
  },
  {
    identifier: 'fr.hamidullah',
    language: 'fr',
    name: 'Hamidullah',
    englishName: 'Muhammad Hamidullah',
    format: 'text',
    type: 'translation',
    direction: 'ltr',
  },
];

export const surahFileName = (id) => `quran_${id}.json`;
export const LIST_FILE = 'quran.json';

/** Reads the two packages' data. */
async function loadSources() {
  // Resolving one known file gives the folder wherever the package is installed; the other data
  // files are read from beside it.
  const dist = dirname(require.resolve('quran-json/dist/quran.json'));
  const read = (name) => JSON.parse(readFileSync(join(dist, name), 'utf8'));
  const meta = await import('quran-meta/hafs');
  return {
    arabic: read('quran.json'),
    transliteration: read('quran_transliteration.json'),
    french: read('quran_fr.json'),
    english: read('quran_en.json'),
    meta,
  };
}

/** The files to write, by name, built from the sources. */
function buildQuranFiles({ arabic, transliteration, french, english, meta }) {
  const files = new Map();
  const chapters = [];
  const sajdas = meta.SajdaList;
  // The French source sets which surahs are built and in what order. The other three are matched
  // by id, not by position, so their own order does not matter.
  for (const surah of french) {
    const id = surah.id;
    const info = meta.getSurahMeta(id);
    const arabicSurah = arabic.find((s) => s.id === id);
    const transSurah = transliteration.find((s) => s.id === id);
    const englishSurah = english.find((s) => s.id === id);
    if (!arabicSurah || !transSurah || !englishSurah) throw new Error(`surah ${id} is missing from a source`);
    // `pages` holds the first and last page, which are the same for a surah that fits on one.
    // `verses_count` is the source's own total, which checkQuranFiles later compares with the
    // verses really built.
    chapters.push({
      id,
      revelation_place: info.isMeccan ? 'makkah' : 'madinah',
      revelation_order: info.surahOrder,
      // Al-Fatihah's basmala is its first verse; At-Tawbah has none.
      bismillah_pre: id !== 1 && id !== 9,
      name_simple: surah.transliteration,
      name_complex: surah.transliteration,
      name_arabic: surah.name,
      verses_count: surah.total_verses,
      pages: [meta.findPagebyAyahId(info.firstAyahId), meta.findPagebyAyahId(info.lastAyahId)],
      translated_name: { language_name: 'french', name: surah.translation },
    });
    // Must stay in the order of EDITIONS, since each edition below takes its text by index.
    // Swapping two entries would put a text under the wrong edition, and checkQuranFiles would not
    // notice because it tests types and counts, not language.
    const texts = [
      arabicSurah.verses.map((v) => v.text),
      transSurah.verses.map((v) => v.transliteration),
      surah.verses.map((v) => v.translation),
    ];
    const data = EDITIONS.map((edition, e) => ({
      number: id,
      name: surah.name,
      englishName: surah.transliteration,
      englishNameTranslation: englishSurah.translation,
      revelationType: surah.type === 'meccan' ? 'Meccan' : 'Medinan',
      numberOfAyahs: texts[e].length,
      ayahs: texts[e].map((text, k) => {
        // The number runs through the whole Quran. Al-Fatihah has 7 verses, so surah 2 starts at 8
        // and its third verse (k = 2) gets 10, while its `numberInSurah` is 3.
        const number = info.firstAyahId + k;
        const ayah = meta.getAyahMeta(number);
        // The id is the verse's place in the sajda list, counted from 1: index 0 gives id 1. A
        // verse not in the list gets index -1 and so `false`.
        const sajda = sajdas.indexOf(number);
        return {
          number,
          audioSecondary: [],
          text,
          numberInSurah: k + 1,
          juz: ayah.juz,
          manzil: meta.findManzilByAyahId(number),
          page: ayah.page,
          ruku: ayah.ruku,
          hizbQuarter: ayah.rubAlHizbId,
          sajda: sajda < 0 ? false : { id: sajda + 1 },
        };
      }),
      edition,
    }));
    files.set(surahFileName(id), { code: 200, status: 'OK', data });
  }
  files.set(LIST_FILE, { chapters });
  return files;
}

const isInt = (v) => Number.isInteger(v);
const isText = (v) => typeof v === 'string';
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The optional checks accept an absent key as well as null, so the builder can leave out `audio`
 * and `direction` need not be set.
 */
const isOptText = (v) => v === undefined || v === null || isText(v);
const isOptList = (v) => v === undefined || v === null || Array.isArray(v);

/**
 * Every invariant the app relies on, over the files by name (parsed JSON).
 * Gives the list of what is wrong; empty when all holds.
 */
export function checkQuranFiles(files) {
  const errors = [];
  const fail = (message) => {
    // Past 50 messages the rest are dropped, which keeps the report readable when one mistake
    // repeats over thousands of verses. The list is still non-empty, so the failure itself is not
    // lost.
    if (errors.length < 50) errors.push(message);
  };
  // Runs one predicate per key; an absent key reaches its predicate as undefined, and keys outside
  // the table are ignored. It only records errors and does not stop the caller, so callers test
  // the value again before reading its fields.
  const keys = (where, value, table) => {
    if (!isObject(value)) return fail(`${where}: expected an object`);
    for (const [key, ok] of Object.entries(table)) {
      if (!ok(value[key])) fail(`${where}.${key}: missing or of the wrong type`);
    }
  };

  const list = files.get(LIST_FILE);
  // Everything below walks `chapters`, so without that array there is nothing more to check.
  if (!isObject(list) || !Array.isArray(list.chapters)) {
    fail(`${LIST_FILE}: expected an object with a "chapters" array`);
    return errors;
  }
  // An entry that is not an object becomes undefined here and fails the id comparison instead of
  // throwing.
  const ids = list.chapters.map((c) => (isObject(c) ? c.id : undefined));
  const expected = Array.from({ length: SURAH_COUNT }, (_, i) => i + 1);
  // Comparing place by place catches gaps, duplicates and swaps alike: 1, 3, 2 has the right ids
  // but fails at the second place.
  if (ids.length !== SURAH_COUNT || ids.some((id, i) => id !== expected[i]))
    fail(`${LIST_FILE}: chapters must have the ids 1..${SURAH_COUNT} in order`);

  let total = 0;
  list.chapters.forEach((chapter, i) => {
    const where = `${LIST_FILE} chapters[${i}]`;
    keys(where, chapter, {
      id: isInt,
      revelation_place: isText,
      revelation_order: isInt,
      bismillah_pre: (v) => typeof v === 'boolean',
      name_simple: isText,
      name_complex: isText,
      name_arabic: isText,
      verses_count: isInt,
      pages: (v) => Array.isArray(v) && v.every(isInt),
      translated_name: isObject,
    });
    if (!isObject(chapter)) return;
    keys(`${where}.translated_name`, chapter.translated_name, { language_name: isText, name: isText });
    const name = surahFileName(chapter.id);
    const surah = files.get(name);
    if (surah === undefined) return fail(`${name}: missing`);
    keys(name, surah, { code: isInt, status: isText, data: Array.isArray });
    if (!isObject(surah) || !Array.isArray(surah.data)) return;
    if (surah.data.length < 3) fail(`${name}: needs at least 3 editions, has ${surah.data.length}`);
    surah.data.forEach((datum, e) => {
      const at = `${name} data[${e}]`;
      keys(at, datum, {
        number: isInt,
        name: isText,
        englishName: isText,
        englishNameTranslation: isText,
        revelationType: isText,
        numberOfAyahs: isInt,
        ayahs: Array.isArray,
        edition: isObject,
      });
      if (!isObject(datum) || !Array.isArray(datum.ayahs)) return;
      // A surah's content must agree with the list entry that names it, or the reader could open
      // one surah and get another's verses.
      if (datum.number !== chapter.id) fail(`${at}.number: ${datum.number}, expected ${chapter.id}`);
      if (datum.ayahs.length !== chapter.verses_count)
        fail(`${at}: ${datum.ayahs.length} verses, the list says ${chapter.verses_count}`);
      if (datum.numberOfAyahs !== datum.ayahs.length) fail(`${at}.numberOfAyahs does not match its verses`);
      keys(`${at}.edition`, datum.edition, {
        identifier: isText,
        language: isText,
        name: isText,
        englishName: isText,
        format: isText,
        type: isText,
        direction: isOptText,
      });
      datum.ayahs.forEach((ayah, k) => {
        const av = `${at} ayahs[${k}]`;
        keys(av, ayah, {
          number: isInt,
          audio: isOptText,
          audioSecondary: isOptList,
          text: (v) => isText(v) && v.trim() !== '',
          numberInSurah: isInt,
          juz: isInt,
          manzil: isInt,
          page: isInt,
          ruku: isInt,
          hizbQuarter: isInt,
          // Both `false` and an object are valid, so only a missing key fails.
          sajda: (v) => v !== undefined,
        });
        if (isObject(ayah) && ayah.numberInSurah !== k + 1)
          fail(`${av}.numberInSurah: ${ayah.numberInSurah}, expected ${k + 1}`);
      });
    });
    // The early returns above skip this line, so an absent file also makes the total wrong:
    // without quran_1.json it is 6236 - 7 = 6229.
    total += chapter.verses_count;
  });
  // The loop above only looks up files that chapters name; this finds the reverse, a file with no
  // chapter.
  const extra = [...files.keys()].filter(
    (name) => name !== LIST_FILE && !ids.some((id) => surahFileName(id) === name),
  );
  if (extra.length > 0) fail(`files that no chapter names: ${extra.join(', ')}`);
  if (total !== VERSE_COUNT) fail(`${total} verses in all, expected ${VERSE_COUNT}`);
  return errors;
}

/** What the output was built from: this script and the two packages' versions. */
function stampOf() {
  // The script hashes its own source, so any edit here, even to a check, makes the existing output
  // stale.
  const script = readFileSync(fileURLToPath(import.meta.url));
  const version = (name) => JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')).version;
  return createHash('sha256')
    .update(script)
    .update(`quran-json@${version('quran-json')} quran-meta@${version('quran-meta')}`)
    .digest('hex');
}

async function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const outDir = join(root, 'public/assets/surahs');
  const stampFile = join(root, 'node_modules/.cache/build-quran.stamp');
  const stamp = stampOf();
  const names = [LIST_FILE, ...Array.from({ length: SURAH_COUNT }, (_, i) => surahFileName(i + 1))];
  // The stamp alone would not reveal a deleted file, so each name is looked for too. Only presence
  // is tested: a file edited by hand still counts as up to date until `--force` is given.
  const upToDate =
    !process.argv.includes('--force') &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    names.every((name) => existsSync(join(outDir, name)));
  if (upToDate) return;

  const files = buildQuranFiles(await loadSources());
  // Checked as the app will read them: after a round trip through JSON text.
  const texts = new Map([...files].map(([name, value]) => [name, JSON.stringify(value)]));
  // The round trip matters because JSON text drops undefined fields and turns NaN into null,
  // faults that a check of the objects in memory could miss or see differently.
  const errors = checkQuranFiles(new Map([...texts].map(([name, text]) => [name, JSON.parse(text)])));
  if (errors.length > 0) {
    console.error(
      `build-quran: the Quran files fail their checks, nothing was written:\n  ${errors.join('\n  ')}`,
    );
    process.exit(1);
  }
  mkdirSync(outDir, { recursive: true });
  // Removes leftovers such as quran_115.json that this build does not produce. Files whose names
  // do not fit the pattern are left alone.
  for (const name of readdirSync(outDir)) {
    if (/^quran(_\d+)?\.json$/.test(name) && !texts.has(name)) rmSync(join(outDir, name));
  }
  for (const [name, text] of texts) writeFileSync(join(outDir, name), text);
  mkdirSync(dirname(stampFile), { recursive: true });
  // Written last, so a run that breaks off while writing does not record a new stamp, and after a
  // change of sources the next run builds again.
  writeFileSync(stampFile, stamp);
  console.log(`build-quran: wrote ${texts.size} files to public/assets/surahs`);
}

// Builds only when run as a script. Importing the module, as a test of checkQuranFiles would, must
// not write files or exit the process.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(`build-quran: ${error instanceof Error ? error.stack : error}`);
    process.exit(1);
  });
}
