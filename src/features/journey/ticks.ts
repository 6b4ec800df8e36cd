import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, log } from '../../core/log';
import { SharedPrefs } from '../../core/SharedPrefs';
import { NotificationsService } from '../../ui';

/** Shown when a tick could not be stored; the tick goes back to what the store holds. */
export const TICK_NOT_SAVED = "La coche n'a pas pu être enregistrée.";

/** The ticks are kept in the phone's preferences, one boolean per key. */
export const tickKey = (prefix: string, place: number): string => `${prefix}${place}`;

export async function readTicks(prefix: string, count: number): Promise<boolean[]> {
  await SharedPrefs.ready();
  return Array.from({ length: count }, (_, place) => SharedPrefs.getBool(tickKey(prefix, place)));
}

export async function writeTick(prefix: string, place: number, value: boolean): Promise<void> {
  await SharedPrefs.ready();
  return SharedPrefs.setBool(tickKey(prefix, place), value);
}

export interface Ticks {
  ticks: readonly boolean[];
  /** False until the stored ticks were read; taps before then are ignored so they can't overwrite them. */
  loaded: boolean;
  set(place: number, value: boolean): void;
}

/**
 * The ticks of one list under `prefix`. With `rewriteAll`, every change writes the
 * whole list, one key after another, each with the value it holds at the time of
 * its write; otherwise only the changed key is written.
 */
export function useTicks(prefix: string, count: number, rewriteAll: boolean): Ticks {
  const [ticks, setTicks] = useState<readonly boolean[]>(() => Array<boolean>(count).fill(false));
  const [loaded, setLoaded] = useState(false);
  const live = useRef(ticks);
  const saves = useRef<Promise<void>>(Promise.resolve());
  const closed = useRef(false);

  const show = useCallback((next: readonly boolean[]) => {
    live.current = next;
    if (!closed.current) setTicks(next);
  }, []);

  useEffect(() => {
    closed.current = false;
    let current = true;
    readTicks(prefix, count)
      .then((stored) => current && show(stored))
      .catch((e: unknown) => log(`Error loading the ticks ${prefix}: ${errorText(e)}`))
      .finally(() => current && setLoaded(true));
    return () => {
      current = false;
      closed.current = true;
    };
  }, [prefix, count, show]);

  const set = useCallback(
    (place: number, value: boolean) => {
      if (!loaded || live.current[place] === value) return;
      const previous = live.current[place] ?? false;
      show(live.current.map((tick, index) => (index === place ? value : tick)));
      const places = rewriteAll ? live.current.map((_, index) => index) : [place];
      // Saves run one after another, so the store always ends with the ticks shown.
      saves.current = saves.current.then(async () => {
        try {
          for (const index of places) await writeTick(prefix, index, live.current[index] ?? false);
        } catch (e) {
          log(`Error saving the ticks ${prefix}: ${errorText(e)}`);
          if (live.current[place] === value)
            show(live.current.map((tick, i) => (i === place ? previous : tick)));
          NotificationsService.showToast(TICK_NOT_SAVED);
        }
      });
    },
    [loaded, prefix, rewriteAll, show],
  );

  return { ticks, loaded, set };
}
