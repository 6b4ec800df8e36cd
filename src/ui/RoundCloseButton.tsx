import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import css from './RoundCloseButton.module.css';

/** The small round "Fermer" button at the top right of sheets and dialogs. */
export function RoundCloseButton({ onClose, className }: { onClose: () => void; className?: string }) {
  return (
    <button type="button" className={`${css.close} ${className ?? ''}`} aria-label="Fermer" onClick={onClose}>
      <IonIcon aria-hidden="true" icon={close} />
    </button>
  );
}
