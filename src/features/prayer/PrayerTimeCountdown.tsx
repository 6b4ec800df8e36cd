import { useEffect, useState } from 'react';
import { useReadHolder } from '../../core/registry';
import { TextWidget, useScale } from '../../ui';
import { PrayerTimeProvider } from './PrayerTimeProvider';

/** The time left to the next prayer, redrawn every second. */
export function PrayerTimeCountdown() {
  const provider = useReadHolder(PrayerTimeProvider);
  const { width } = useScale();
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  const now = new Date();
  const next = provider.getNextPrayer(now);
  const text = next === null ? 'Chargement...' : provider.getTimeRemaining(next, now);
  return (
    <span data-testid="prayer-countdown">
      <TextWidget text={text} color="#ffffff" fontWeight={500} fontSize={width * 0.05} textAlign="center" />
    </span>
  );
}
