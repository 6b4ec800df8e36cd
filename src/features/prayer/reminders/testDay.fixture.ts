import { services } from '../../../core/services';
import { FakeHttp } from '../../../platform/fakes';

/** A day's answer of the prayer-times API, reduced to what the reminders read. */
export function dayAnswer(date: string, times: readonly [string, string, string, string, string, string]) {
  const [Fajr, Sunrise, Dhuhr, Asr, Maghrib, Isha] = times;
  return {
    code: 200,
    status: 'OK',
    data: { timings: { Fajr, Sunrise, Dhuhr, Asr, Maghrib, Isha }, date: { gregorian: { date } } },
  };
}

/** Makes the fake API answer with `answer()` as it is when asked. */
export function serveDays(answer: () => unknown): void {
  (services().http as FakeHttp).on(services().config.prayerApiBase, () => FakeHttp.json(answer()));
}

/** The home screen's side of the location flow; no dialog is expected here. */
export const noDialog = { showLocationDialog: () => undefined };
