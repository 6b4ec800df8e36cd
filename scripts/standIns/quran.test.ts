import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { SurahTajweedModel } from '../../src/features/quran/SurahTajweedProvider';
import {
  TAJWEED_STYLES,
  baseRule,
  parseTajweed,
  tajweedText,
  type TajweedNode,
} from '../../src/features/quran/tajweedMarkup';
import {
  VERSE_COUNTS,
  chapterRecitationAnswer,
  parseVerseKey,
  tajweedAnswer,
  tajweedChapterAnswer,
  verseRecitationAnswer,
} from './quran.ts';
import { HOSTILE_VERSE_KEY, MARKED_VERSES, arabicNumber } from './quran/tajweed.ts';
import { surahRecording, verseRecording } from './quran/recordings.ts';

/**
 * Resolved from this module, so the working directory doesn't matter. Both arrays count from 0:
 * surah 3, verse 5 is `quran[2].verses[4]`.
 */
const quran = JSON.parse(
  readFileSync(createRequire(import.meta.url).resolve('quran-json/dist/quran.json'), 'utf8'),
) as Array<{ total_verses: number; verses: Array<{ text: string }> }>;

/**
 * Gives an empty string when the answer has no verses, so a key that is not known fails in the
 * caller's comparison instead of throwing here.
 */
function markupOf(key: string): string {
  const model = SurahTajweedModel.fromJson(tajweedAnswer(key) as Record<string, unknown>);
  return model.verses[0]?.text_uthmani_tajweed ?? '';
}

/**
 * Flattens the parsed tree to one entry per class name. A node with two classes gives two entries
 * of the same depth, its children are one deeper, and nodes of other kinds give nothing.
 */
function rulesOf(nodes: readonly TajweedNode[], depth = 0): Array<{ rule: string; depth: number }> {
  return nodes.flatMap((node) =>
    node.kind === 'rule'
      ? [...node.classes.map((rule) => ({ rule, depth })), ...rulesOf(node.children, depth + 1)]
      : [],
  );
}

describe('the Quran web API stand-in', () => {
  it('knows every surah and its verse count', () => {
    expect(VERSE_COUNTS).toEqual(quran.map((chapter) => chapter.total_verses));
    expect(VERSE_COUNTS.reduce((a, b) => a + b, 0)).toBe(6236);
    // The last verse of surah 2, one past it, a surah past 114, and a key without the colon.
    expect([
      parseVerseKey('2:286'),
      parseVerseKey('2:287'),
      parseVerseKey('115:1'),
      parseVerseKey('2-1'),
    ]).toEqual([{ surah: 2, verse: 286 }, null, null, null]);
  });

  it('marks the real verse text: the text of each marked verse is the packaged text and its number', () => {
    for (const key of MARKED_VERSES) {
      const [surah = 0, verse = 0] = key.split(':').map(Number);
      const text = quran[surah - 1]?.verses[verse - 1]?.text;
      // `tajweedText` drops the mark-up, so this fails if marking a verse changed, lost or added a
      // letter.
      expect(tajweedText(parseTajweed(markupOf(key)))).toBe(`${text} ${arabicNumber(verse)}`);
      expect(markupOf(key)).toMatch(/<span class=end>[٠-٩]+<\/span>$/);
    }
  });

  it('covers every colour of the table, a rule inside a rule, and variants of a rule', () => {
    const found = MARKED_VERSES.flatMap((key) => rulesOf(parseTajweed(markupOf(key))));
    const rules = new Set(found.map((f) => baseRule(f.rule)));
    for (const row of TAJWEED_STYLES) expect(row.classes.some((name) => rules.has(name))).toBe(true);
    // The verse number's `end` span is left out, so it can't pass for a rule inside a rule.
    expect(found.some((f) => f.depth > 0 && f.rule !== 'end')).toBe(true);
    // Compares the names as written, before `baseRule`, since the variants themselves must occur
    // in the marked verses.
    expect(found.map((f) => f.rule)).toEqual(
      expect.arrayContaining(['madda_obligatory', 'madda_obligatory_mottasel', 'madda_obligatory_monfasel']),
    );
  });

  it('answers other verses with their plain text, unknown keys and the empty mode without verses', () => {
    expect(markupOf('3:5')).toBe(`${quran[2]?.verses[4]?.text} <span class=end>٥</span>`);
    expect(tajweedAnswer('2:287')).toEqual({ verses: [], meta: { filters: { verse_key: '2:287' } } });
    expect(tajweedAnswer('1:1', 'empty')).toEqual({ verses: [], meta: { filters: { verse_key: '1:1' } } });
    // This key lies outside the real verse counts, yet is answered with its mark-up unescaped, so
    // that the app's handling of a script tag can be tried.
    expect(markupOf(HOSTILE_VERSE_KEY)).toContain('<script>');
  });

  it('answers a chapter with every verse in order, each as the verse request gives it', () => {
    const chapter = SurahTajweedModel.fromJson(tajweedChapterAnswer('2') as Record<string, unknown>);
    expect(chapter.verses.map((v) => v.verse_key)).toEqual(
      Array.from({ length: 286 }, (_, i) => `2:${i + 1}`),
    );
    // Ids run on across surahs: 7 verses in surah 1 plus 255 gives 262.
    expect(chapter.verses[254]).toMatchObject({ id: 262, text_uthmani_tajweed: markupOf('2:255') });
    expect(chapter.meta?.filters?.chapter_number).toBe('2');
    const first = SurahTajweedModel.fromJson(tajweedChapterAnswer('1') as Record<string, unknown>);
    // Surah 1 has 7 verses; the eighth entry is the hostile one, added after the real verses.
    expect(first.verses.map((v) => v.verse_key)).toEqual([
      '1:1',
      '1:2',
      '1:3',
      '1:4',
      '1:5',
      '1:6',
      '1:7',
      '1:8',
    ]);
    expect(tajweedChapterAnswer('115')).toEqual({ verses: [], meta: { filters: { chapter_number: '115' } } });
    expect(tajweedChapterAnswer('1', 'empty')).toEqual({
      verses: [],
      meta: { filters: { chapter_number: '1' } },
    });
  });

  it('gives recitation addresses in the service shape, for the three reciters only', () => {
    // The id is 10 * 1000 + 2, and the surah number is padded to three digits in the address.
    expect(chapterRecitationAnswer(10, 2, 'http://127.0.0.1:4173')).toEqual({
      audio_file: {
        id: 10002,
        chapter_id: 2,
        file_size: surahRecording().length,
        format: 'wav',
        audio_url: 'http://127.0.0.1:4173/stand-in/audio/Shuraym/surah/002.wav',
      },
    });
    // Unlike the surah's address, this one is relative to the audio host; 002255 is surah 2, verse
    // 255.
    expect(verseRecitationAnswer(3, '2:255')).toMatchObject({
      audio_files: [{ verse_key: '2:255', url: 'Sudais/wav/002255.wav' }],
    });
    // The empty mode still gives an answer object, while a bare null, as below, becomes a 404 in
    // the handler.
    expect(chapterRecitationAnswer(10, 2, 'http://x', 'empty')).toEqual({ audio_file: null });
    expect(verseRecitationAnswer(5, '1:1', 'empty')).toMatchObject({ audio_files: [] });
    // Recitation 7 has no folder, and surah 1 has no verse 9.
    expect([chapterRecitationAnswer(7, 1, 'http://x'), verseRecitationAnswer(10, '1:9')]).toEqual([
      null,
      null,
    ]);
  });

  it('makes two short WAV recordings', () => {
    for (const [recording, seconds] of [
      [verseRecording(), 3],
      [surahRecording(), 6],
    ] as const) {
      expect(recording.subarray(0, 4).toString('ascii')).toBe('RIFF');
      // Offset 40 of a plain 44-byte WAV header holds the size of the sound data: 24000 bytes for
      // 3 seconds, 48000 for 6.
      expect(recording.readUInt32LE(40)).toBe(8000 * seconds);
    }
  });
});
