/*
 * Recomputes the next prayer and the time left to it on a one-second tick, without redrawing the
 * card around it.
 */
import { formatCountdown, remainingMs } from '../../core/countdown';
import { useReadHolder } from '../../core/registry';
import { TextWidget, useScale, useTicker } from '../../ui';
import { PrayerTimeProvider } from './PrayerTimeProvider';

/** The time left to the next prayer, redrawn every second. */
export function PrayerTimeCountdown() {
  const provider = useReadHolder(PrayerTimeProvider);
  const { width } = useScale();
  // One reading serves both the choice of prayer and the subtraction, so the two cannot disagree
  // at a prayer's exact time.
  const nowMs = useTicker(1000);
  const now = new Date(nowMs);
  const next = provider.getNextPrayer(now);
  const text = next === null ? 'Chargement...' : formatCountdown(remainingMs(next.getTime(), nowMs));
  return (
    <span data-testid="prayer-countdown">
      <TextWidget text={text} color="#ffffff" fontWeight={500} fontSize={width * 0.05} textAlign="center" />
    </span>
  );
}
