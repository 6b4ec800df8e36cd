import { useState } from 'react';
import { useHolder } from '../../../core/registry';
import { SharedPrefs } from '../../../core/SharedPrefs';
import { Loading, NotificationsService, PageShell, SwitchButton, useNavs, type NavStack } from '../../../ui';
import { PRAYER_KEYS, prayerName } from '../models';
import { PrayerTimeProvider } from '../PrayerTimeProvider';
import { dayTimings } from '../dayTimings';
import { PrayerRetryButton } from '../PrayerRetryButton';
import { toggleNotification } from './reminderSwitch';
import css from './PrayerTime.module.css';

/** The stored switch of each timing; absent means off. */
function loadSwitchValues(): Record<string, boolean> {
  return Object.fromEntries(PRAYER_KEYS.map((key) => [key, SharedPrefs.getBool(key)]));
}

/** Shown in place of the switches when no day could be loaded. */
export const NO_DAY_TEXT = 'Les horaires du jour ne sont pas disponibles pour le moment.';

/** The "Horaires de prières" page: one reminder switch per timing of the loaded day. */
export function PrayerTime() {
  const provider = useHolder(PrayerTimeProvider);
  const { stack } = useNavs();
  const [switches, setSwitches] = useState(loadSwitchValues);
  // Keys whose change is still being applied; their switch waits for the outcome.
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const timings = dayTimings(provider);

  const toggle = async (value: boolean, key: string, time: string) => {
    setSwitches((current) => ({ ...current, [key]: value }));
    setPending((current) => new Set(current).add(key));
    const message = await toggleNotification(value, key, time);
    if (message !== null) {
      setSwitches((current) => ({ ...current, [key]: !value }));
      NotificationsService.showToast(message);
    }
    setPending((current) => {
      const next = new Set(current);
      next.delete(key);
      return next;
    });
  };

  return (
    <PageShell title="prayerTime" bar="toolbar" onBack={() => void stack.pop()} testId="prayer-time-page">
      <div className={css.body}>
        {!timings && provider.isLoading && <Loading />}
        {!timings && !provider.isLoading && (
          <div className={css.noDay} data-testid="prayer-time-no-day">
            <span>{NO_DAY_TEXT}</span>
            <PrayerRetryButton />
          </div>
        )}
        {timings && (
          <div className={css.box}>
            {timings.map(([key, time]) => {
              const label = prayerName(key);
              const on = switches[key] ?? false;
              return (
                <div key={key} className={css.row}>
                  <span>{label}</span>
                  <SwitchButton
                    label={label}
                    on={on}
                    onChange={(value) => void toggle(value, key, time)}
                    disabled={pending.has(key)}
                    className={css.switch}
                    thumbClassName={css.thumb}
                  />
                </div>
              );
            })}
          </div>
        )}
      </div>
    </PageShell>
  );
}

/** Opens the page on the root stack (the settings link it; development builds also open it from the address). */
export function openPrayerTimePage(root: NavStack): Promise<void> {
  return root.push(() => <PrayerTime />);
}
