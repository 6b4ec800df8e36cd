import { safeMediaUrl } from '../../core/mediaUrl';
import { DecodeError, asMap, isMap, type JsonMap } from '../../core/decode';
import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import { NotificationsService } from '../../ui';
import { NetworkServices } from '../prayer';
import { getQuranApiJson, isAborted } from './quranApi';

/**
 * Recitation addresses from the Quran web API, and their cache on the
 * phone: every address obtained online is stored in `audio_urls.json` in
 * the app's data directory, one entry per recitation (the latest), and
 * offline the fetches answer from it. Only addresses are stored, never audio.
 */
export const AUDIO_URLS_FILE = 'audio_urls.json';

/** The toast shown offline when no address was stored for the recitation. */
export const INTERNET_REQUIRED = 'Internet required';
/** The toast shown online when the service gives no address that can be played. */
export const RECITATION_UNAVAILABLE = "Cette récitation n'est pas disponible pour le moment.";

/** One entry of the cache file. */
export interface AudioUrlEntry {
  readonly fileName: string;
  readonly url: string | null;
}

/** The cache key of a whole-surah recitation, e.g. surah_2_reciter_10.mp3. */
export function surahAudioKey(surahNumber: number, recitationId: number): string {
  return `surah_${surahNumber}_reciter_${recitationId}.mp3`;
}

/** The cache key of a verse recitation, e.g. ayah_2:255_reciter_10.mp3. */
export function ayahAudioKey(verseKey: string, recitationId: number): string {
  return `ayah_${verseKey}_reciter_${recitationId}.mp3`;
}

/**
 * The address the player may load, or null. An address from the network is
 * played only when it resolves to https, or to the app's own origin: the
 * packaged files (https://localhost in the Android app) and, in development
 * and test builds, the local stand-ins served beside the app.
 */
export function playableAudioAddress(address: string, base?: string): string | null {
  // A relative address is played only against the answer's own address.
  return safeMediaUrl(address, base ?? null) ?? null;
}

function requirePlayable(address: string, base?: string): string {
  const playable = playableAudioAddress(address, base);
  if (playable === null) throw new DecodeError(`refused audio address: ${address}`);
  return playable;
}

/** A member's value as kept in the file: text as it is, null stays null, anything else its text form. */
function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** An entry of the file, or null for an element of another shape (skipped, like one without a name). */
function decodeEntry(value: unknown): AudioUrlEntry | null {
  if (!isMap(value) || typeof value.fileName !== 'string') return null;
  const url = value.url ?? null;
  return url === null || typeof url === 'string' ? { fileName: value.fileName, url } : null;
}

/** The cache file's elements; anything but a JSON array fails. */
function parseCacheFile(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new DecodeError(`${AUDIO_URLS_FILE}: expected a JSON array`);
  return value;
}

/**
 * The entries a save keeps: the objects of a readable file, each member as
 * its text form. A file that can't be read (not JSON, not an array) is
 * replaced: the save starts a fresh list.
 */
function keptEntries(text: string | null): Array<Record<string, string | null>> {
  if (text === null || text.trim() === '') return [];
  let elements: unknown[];
  try {
    elements = parseCacheFile(text);
  } catch (error) {
    log(`Replacing the unreadable ${AUDIO_URLS_FILE}: ${errorText(error)}`);
    return [];
  }
  return elements
    .filter(isMap)
    .map((element) => Object.fromEntries(Object.entries(element).map(([k, v]) => [k, textForm(v)])));
}

/** Saves run one after another, app-wide, so that no entry is lost and two saves never write at once. */
let lastSave: Promise<void> = Promise.resolve();

/** The cache file's text for a save; a file that can't be read counts as none, so the save starts afresh. */
async function readCacheFile(): Promise<string | null> {
  try {
    return await services().files.readText(AUDIO_URLS_FILE);
  } catch (error) {
    log(`Replacing the unreadable ${AUDIO_URLS_FILE}: ${errorText(error)}`);
    return null;
  }
}

/** Stores the address as the key's one entry: an earlier entry for the key gives way to it. */
async function storeEntry(url: string, key: string): Promise<void> {
  try {
    const files = services().files;
    const entries = keptEntries(await readCacheFile()).filter((entry) => entry.fileName !== key);
    entries.push({ fileName: key, url });
    for (const entry of entries) log(`Save urls: ${JSON.stringify(entry)}`);
    await files.writeText(AUDIO_URLS_FILE, JSON.stringify(entries));
  } catch (error) {
    log(`Error saving audio URL: ${errorText(error)}`);
  }
}

export class RecitationAudio {
  /** The whole-surah recitation's address, or "". `signal` gives the request up. */
  getAudioBySurah(surahNumber: number, recitationId: number, signal?: AbortSignal): Promise<string> {
    const request = `${services().config.quranApiBase}/api/v4/chapter_recitations/${recitationId}/${surahNumber}`;
    return this.fetchAddress(request, surahAudioKey(surahNumber, recitationId), signal, (answer) => {
      const audioFile = answer.audio_file;
      if (audioFile === undefined || audioFile === null) {
        log('Error: audio_file is null');
        return null;
      }
      const address = asMap(audioFile, 'audio_file').audio_url;
      if (typeof address !== 'string') throw new DecodeError('audio_file.audio_url: expected text');
      return requirePlayable(address);
    });
  }

  /** The verse recitation's address (verse key such as 2:255), or "". `signal` gives the request up. */
  getAudioByJuz(recitationId: number, verseKey: string, signal?: AbortSignal): Promise<string> {
    const { quranApiBase, quranAudioHost } = services().config;
    const request = `${quranApiBase}/api/v4/recitations/${recitationId}/by_ayah/${verseKey}`;
    return this.fetchAddress(request, ayahAudioKey(verseKey, recitationId), signal, (answer) => {
      const audioFiles = answer.audio_files;
      if (
        audioFiles === undefined ||
        audioFiles === null ||
        (Array.isArray(audioFiles) && audioFiles.length === 0)
      ) {
        log('Error: audio_files is empty or null');
        return null;
      }
      if (!Array.isArray(audioFiles)) throw new DecodeError('audio_files: expected a list');
      const path = asMap(audioFiles[0], 'audio_files[0]').url;
      // A missing path must not become the address "<host>/null".
      if (typeof path !== 'string' || path.trim() === '')
        throw new DecodeError('audio_files[0].url: expected a path');
      return requirePlayable(path, `${quranAudioHost.replace(/\/+$/, '')}/`);
    });
  }

  /** Stores {fileName: key, url} in the cache file as the key's one entry, after any save still running. */
  saveAudioUrl(url: string, key: string): Promise<void> {
    const save = lastSave.then(() => storeEntry(url, key));
    lastSave = save;
    return save;
  }

  /** The address stored for the key, or null (no file, no entry, or an unreadable file). */
  async getLocalAudioPath(key: string): Promise<string | null> {
    try {
      // A missing file reads as null.
      const text = await services().files.readText(AUDIO_URLS_FILE);
      if (text === null) return null;
      log(`Json: ${text}`);
      const entries = parseCacheFile(text)
        .map(decodeEntry)
        .filter((entry): entry is AudioUrlEntry => entry !== null);
      return this.findUrlByFilename(entries, key);
    } catch (error) {
      log(`Error fetching local audio path: ${errorText(error)}`);
      return null;
    }
  }

  /** The url of the first entry named `key`, or null. */
  findUrlByFilename(
    entries: readonly { fileName: string; url: string | null }[],
    key: string,
  ): string | null {
    return entries.find((entry) => entry.fileName === key)?.url ?? null;
  }

  /**
   * One connectivity check, then either the stored address (offline) or one
   * request whose answer `read` turns into an address (null: none, logged).
   * When no address comes of it, a toast says so, unless the caller gave up.
   */
  private async fetchAddress(
    request: string,
    key: string,
    signal: AbortSignal | undefined,
    read: (answer: JsonMap) => string | null,
  ): Promise<string> {
    if (!(await NetworkServices.checkNetworkStatus())) {
      const stored = await this.getLocalAudioPath(key);
      const playable = stored === null ? null : playableAudioAddress(stored);
      if (playable !== null) return playable;
      if (stored !== null) log(`Error: refused stored audio address: ${stored}`);
      NotificationsService.showToast(INTERNET_REQUIRED);
      return '';
    }
    try {
      const response = await getQuranApiJson(request, signal);
      if (response.status !== 200) {
        log(`Error: ${response.status}`);
        return unavailable();
      }
      if (response.malformed) throw new DecodeError('the answer is not JSON');
      const address = read(asMap(response.json, 'answer'));
      if (address === null) return unavailable();
      await this.saveAudioUrl(address, key);
      return address;
    } catch (error) {
      log(`Error: ${errorText(error)}`);
      return isAborted(error) ? '' : unavailable();
    }
  }
}

function unavailable(): string {
  NotificationsService.showToast(RECITATION_UNAVAILABLE);
  return '';
}
