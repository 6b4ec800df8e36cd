import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from './types.ts';
import { cookieMode, hang, sendJson } from './respond.ts';
import { surahRecording, verseRecording } from './quran/recordings.ts';
import { HOSTILE_VERSE_KEY, tajweedMarkup } from './quran/tajweed.ts';

/**
 * The Quran web API (version 4), offline, under /stand-in/quran:
 * - GET /api/v4/quran/verses/uthmani_tajweed?verse_key=s:v: the verse's tajweed mark-up, and
 *   ?chapter_number=s: every verse of the chapter (the hostile verse rides with chapter 1);
 * - GET /api/v4/chapter_recitations/<recitation id>/<surah>: the whole-surah recording's address;
 * - GET /api/v4/recitations/<recitation id>/by_ayah/<s:v>: the verse recording's path, relative
 *   to the audio-file host, served under /stand-in/audio.
 *
 * The cookie `stand-in-quran` (set per browser context by the tests) changes
 * the API's answers: `error` a 500, `empty` answers without verses or audio
 * files, `hang` no answer at all. The recordings are always served.
 */
export const QURAN_MODE_COOKIE = 'stand-in-quran';
export type QuranStandInMode = 'normal' | 'error' | 'empty' | 'hang';

/** Verses per surah, 1 to 114. */
export const VERSE_COUNTS: readonly number[] = [
  7, 286, 200, 176, 120, 165, 206, 75, 129, 109, 123, 111, 43, 52, 99, 128, 111, 110, 98, 135, 112, 78, 118,
  64, 77, 227, 93, 88, 69, 60, 34, 30, 73, 54, 45, 83, 182, 88, 75, 85, 54, 53, 89, 59, 37, 35, 38, 29, 18,
  45, 60, 49, 62, 55, 78, 96, 29, 22, 24, 13, 14, 11, 11, 18, 12, 12, 30, 52, 52, 44, 28, 28, 20, 56, 40, 31,
  50, 40, 46, 42, 29, 19, 36, 25, 22, 17, 19, 26, 30, 20, 15, 21, 11, 8, 8, 19, 5, 8, 8, 11, 11, 8, 3, 9, 5,
  4, 7, 3, 6, 3, 5, 4, 5, 6,
];

/** The recitations the stand-in knows, with the folder of their recordings on the audio host. */
export const RECITATION_FOLDERS: Readonly<Record<number, string>> = {
  3: 'Sudais',
  10: 'Shuraym',
  5: 'Rifai',
};

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A real verse key "s:v", or null. */
export function parseVerseKey(text: string): { surah: number; verse: number } | null {
  const match = /^(\d{1,3}):(\d{1,3})$/.exec(text);
  if (!match) return null;
  const surah = Number(match[1]);
  const verse = Number(match[2]);
  const count = VERSE_COUNTS[surah - 1];
  return count !== undefined && verse >= 1 && verse <= count ? { surah, verse } : null;
}

/** The answer to a tajweed request for a verse key (the hostile key is answered like any verse). */
export function tajweedAnswer(verseKey: string, mode: QuranStandInMode = 'normal'): object {
  const meta = { filters: { verse_key: verseKey } };
  const match = /^(\d{1,3}):(\d{1,3})$/.exec(verseKey);
  const surah = Number(match?.[1]);
  const verse = Number(match?.[2]);
  const known = parseVerseKey(verseKey) !== null || verseKey === HOSTILE_VERSE_KEY;
  if (mode === 'empty' || !match || !known) return { verses: [], meta };
  const id = VERSE_COUNTS.slice(0, surah - 1).reduce((sum, count) => sum + count, 0) + verse;
  return { verses: [{ id, verse_key: verseKey, text_uthmani_tajweed: tajweedMarkup(surah, verse) }], meta };
}

/** The answer to a tajweed request for a whole chapter, its verses in order. */
export function tajweedChapterAnswer(chapter: string, mode: QuranStandInMode = 'normal'): object {
  const meta = { filters: { chapter_number: chapter } };
  const surah = /^\d{1,3}$/.test(chapter) ? Number(chapter) : 0;
  const count = VERSE_COUNTS[surah - 1];
  if (mode === 'empty' || count === undefined) return { verses: [], meta };
  const first = VERSE_COUNTS.slice(0, surah - 1).reduce((sum, n) => sum + n, 0);
  const verses = Array.from({ length: count }, (_, i) => ({
    id: first + i + 1,
    verse_key: `${surah}:${i + 1}`,
    text_uthmani_tajweed: tajweedMarkup(surah, i + 1),
  }));
  const [hostileSurah, hostileVerse] = HOSTILE_VERSE_KEY.split(':').map(Number);
  if (surah === hostileSurah && hostileVerse !== undefined) {
    verses.push({
      id: first + hostileVerse,
      verse_key: HOSTILE_VERSE_KEY,
      text_uthmani_tajweed: tajweedMarkup(surah, hostileVerse),
    });
  }
  return { verses, meta };
}

/** The answer for a whole-surah recording; `origin` is the address the app reached the stand-in at. */
export function chapterRecitationAnswer(
  recitationId: number,
  surah: number,
  origin: string,
  mode: QuranStandInMode = 'normal',
): object | null {
  const folder = RECITATION_FOLDERS[recitationId];
  if (!folder || VERSE_COUNTS[surah - 1] === undefined) return null;
  if (mode === 'empty') return { audio_file: null };
  return {
    audio_file: {
      id: recitationId * 1000 + surah,
      chapter_id: surah,
      file_size: surahRecording().length,
      format: 'wav',
      audio_url: `${origin}/stand-in/audio/${folder}/surah/${pad(surah, 3)}.wav`,
    },
  };
}

/** The answer for a verse recording: its path relative to the audio host. */
export function verseRecitationAnswer(
  recitationId: number,
  verseKey: string,
  mode: QuranStandInMode = 'normal',
): object | null {
  const folder = RECITATION_FOLDERS[recitationId];
  const key = parseVerseKey(verseKey);
  if (!folder || !key) return null;
  const files =
    mode === 'empty'
      ? []
      : [{ verse_key: verseKey, url: `${folder}/wav/${pad(key.surah, 3)}${pad(key.verse, 3)}.wav` }];
  return {
    audio_files: files,
    pagination: {
      per_page: 10,
      current_page: 1,
      next_page: null,
      total_pages: 1,
      total_records: files.length,
    },
  };
}

const modeOf = (req: IncomingMessage): QuranStandInMode =>
  cookieMode(req, QURAN_MODE_COOKIE, ['error', 'empty', 'hang'], 'normal');

const notFound = (res: ServerResponse) => sendJson(res, 404, { status: 404, error: 'Not Found' });

export const quranStandIn: StandIn = {
  prefix: '/quran',
  handle(url, req, res) {
    const path = decodeURIComponent(url.pathname.slice('/stand-in/quran'.length));
    const tajweed = path === '/api/v4/quran/verses/uthmani_tajweed';
    const chapter = /^\/api\/v4\/chapter_recitations\/(\d+)\/(\d+)$/.exec(path);
    const verse = /^\/api\/v4\/recitations\/(\d+)\/by_ayah\/([^/]+)$/.exec(path);
    if (!tajweed && !chapter && !verse) return notFound(res);
    const mode = modeOf(req);
    if (mode === 'hang') return hang(req, res);
    if (mode === 'error') return sendJson(res, 500, { status: 500, error: 'Internal Server Error' });
    const chapterNumber = url.searchParams.get('chapter_number');
    if (tajweed && chapterNumber !== null)
      return sendJson(res, 200, tajweedChapterAnswer(chapterNumber, mode));
    if (tajweed) return sendJson(res, 200, tajweedAnswer(url.searchParams.get('verse_key') ?? '', mode));
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const answer = chapter
      ? chapterRecitationAnswer(Number(chapter[1]), Number(chapter[2]), origin, mode)
      : verseRecitationAnswer(Number(verse?.[1]), verse?.[2] ?? '', mode);
    return answer ? sendJson(res, 200, answer) : notFound(res);
  },
};

/** The recordings named by the answers above, with byte ranges for the media element. */
export const quranAudioStandIn: StandIn = {
  prefix: '/audio',
  handle(url, req, res) {
    const match = /^\/stand-in\/audio\/([A-Za-z]+)\/(wav\/\d{6}|surah\/\d{3})\.wav$/.exec(url.pathname);
    if (!match || !Object.values(RECITATION_FOLDERS).includes(match[1] ?? '')) {
      res.statusCode = 404;
      return void res.end();
    }
    const body = match[2]?.startsWith('surah/') ? surahRecording() : verseRecording();
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    // "bytes=a-b", "bytes=a-" or the last n bytes, "bytes=-n".
    const suffix = range && !range[1] && range[2] ? Number(range[2]) : null;
    const start = suffix !== null ? Math.max(0, body.length - suffix) : range?.[1] ? Number(range[1]) : 0;
    const end = suffix === null && range?.[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    res.setHeader('Content-Type', 'audio/wav');
    res.setHeader('Accept-Ranges', 'bytes');
    res.setHeader('Cache-Control', 'no-store');
    if (range && start <= end && start < body.length) {
      res.statusCode = 206;
      res.setHeader('Content-Range', `bytes ${start}-${end}/${body.length}`);
    } else {
      res.statusCode = 200;
    }
    const part = res.statusCode === 206 ? body.subarray(start, end + 1) : body;
    res.setHeader('Content-Length', String(part.length));
    res.end(req.method === 'HEAD' ? undefined : part);
  },
};
