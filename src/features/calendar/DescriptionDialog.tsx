/*
 * Shows one event's title and description in a modal that the parent controls. It keeps no state:
 * the parent supplies the text and the open flag, and must lower that flag when onClose is called.
 */
import { IonIcon } from '@ionic/react';
import { NamedModal } from '../../ui';
import { close } from 'ionicons/icons';
import css from './CalendarScreen.module.css';

export interface EventDescription {
  title: string;
  description: string;
}

/** An event's description over the page; the round button or a tap outside closes it. */
export function DescriptionDialog({
  content,
  isOpen,
  onClose,
}: {
  /**
   * Null until a first event is opened; the label then falls back to an empty string and the texts
   * render nothing.
   */
  content: EventDescription | null;
  isOpen: boolean;
  /**
   * Runs on the button's click and on the modal's dismissal, so a repeated call must do no harm.
   */
  onClose: () => void;
}) {
  return (
    <NamedModal
      label={content?.title ?? ''}
      isOpen={isOpen}
      onDidDismiss={onClose}
      className={`${css.palette} ${css.dialog}`}
    >
      <div className={css.dialogBody} data-testid="event-dialog">
        <div className={css.dialogTop}>
          <button type="button" className={css.closeButton} aria-label="Fermer" onClick={onClose}>
            <IonIcon aria-hidden="true" icon={close} style={{ fontSize: 15 }} />
          </button>
        </div>
        <div className={css.gap} />
        <div className={css.dialogTitle}>{content?.title}</div>
        <div className={css.gap} />
        <div className={css.dialogText}>{content?.description}</div>
      </div>
    </NamedModal>
  );
}
