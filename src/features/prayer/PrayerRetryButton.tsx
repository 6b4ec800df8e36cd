/*
 * Connects the retry icon to the provider's load, handing it the location context through which
 * that load can show the location dialog.
 */
import { refresh } from 'ionicons/icons';
import { useReadHolder } from '../../core/registry';
import { ACCENT, CustomAppBarIconButton } from '../../ui';
import { PrayerTimeProvider } from './PrayerTimeProvider';
import { useLocationContext } from './useLocationContext';

/** The prayer card's retry: loads the day's timings again. */
export function PrayerRetryButton() {
  // Read without subscribing: the button needs the method, not the state.
  const provider = useReadHolder(PrayerTimeProvider);
  const context = useLocationContext();
  return (
    <CustomAppBarIconButton
      icon={refresh}
      iconColor={ACCENT}
      iconSize={20}
      label="Réessayer"
      onTap={() => void provider.getPrayerTime(context)}
    />
  );
}
