/*
 * Draws a bottom sheet with one radio row per entry of listOfReciters and keeps no state of its
 * own. Whether it is open and which row is checked come in from the owner, and a choice goes back
 * out as an index. Picking a row does not close the sheet here: the owner does that by changing
 * isOpen.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { NamedModal, TextWidget } from '../../ui';
import { listOfReciters } from './reciters';
import css from './SurahDetailScreen.module.css';

/**
 * The reciter chooser: a sheet at the bottom, sized to its rows, that only
 * its close button dismisses (not a tap outside it, not a drag).
 */
export function ReciterSheet({
  isOpen,
  selectedIndex,
  onSelect,
  onClose,
}: {
  isOpen: boolean;
  /**
   * A position in listOfReciters, not a recitationId; an index outside the list leaves no radio
   * checked.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /**
   * Wired to both the close button and the modal's own dismissal, so it must bear being called
   * twice for one closing.
   */
  onClose: () => void;
}) {
  return (
    <NamedModal
      label="Récitateur"
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onClose}
      className={css.sheet}
    >
      <div className={css.sheetBody} data-testid="reciter-sheet">
        <div className={css.sheetTop}>
          <button type="button" className={css.sheetClose} aria-label="Fermer" onClick={onClose}>
            <IonIcon aria-hidden="true" icon={close} />
          </button>
        </div>
        <div role="radiogroup" aria-label="Récitateur">
          {listOfReciters.map((reciter, index) => (
            <label key={reciter.recitationId} className={css.reciterRow}>
              <span className={css.reciterImage}>
                <img src="assets/sound-wave.png" alt="" />
              </span>
              <span className={css.reciterName}>
                <TextWidget text={reciter.name} fontWeight={500} color="#000000" fontSize={14} />
              </span>
              <input
                type="radio"
                name="reciter"
                className={css.radio}
                checked={index === selectedIndex}
                onChange={() => onSelect(index)}
              />
            </label>
          ))}
        </div>
      </div>
    </NamedModal>
  );
}
