import { useMemo } from 'react';
import { useIonAlert } from '@ionic/react';
import { services } from '../../core/services';
import type { LocationContext } from './CurrentLocation';

/** The location dialog over the calling screen: "Cancel" closes it, "Settings" also opens the location settings. */
export function useLocationContext(): LocationContext {
  const [presentAlert] = useIonAlert();
  return useMemo(
    () => ({
      showLocationDialog(message: string) {
        void presentAlert({
          mode: 'ios',
          header: 'Location Permissions',
          message,
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            {
              text: 'Settings',
              handler: () => {
                services()
                  .location.openLocationSettings()
                  .catch(() => {
                    // Nothing to open on this device: the dialog just closes.
                  });
              },
            },
          ],
        });
      },
    }),
    [presentAlert],
  );
}
