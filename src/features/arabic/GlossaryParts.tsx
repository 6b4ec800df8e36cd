/*
 * Draws two stateless pieces for the glossary screens: a tappable row that hands its tap to the
 * caller, and the notice for a list without content.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { TextWidget } from '../../ui';
import css from './glossary.module.css';

/** A row of a glossary list: the language image, the title and a chevron. */
export function GlossaryRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={css.row} onClick={onTap}>
      <img src="assets/e-religious/language.png" alt="" className={css.rowImage} />
      <span className={css.rowTitle}>{title}</span>
      <IonIcon aria-hidden="true" icon={chevronForward} className={css.chevron} />
    </button>
  );
}

/**
 * Takes no props; the caller decides when its list counts as empty.
 */
export function EmptyText() {
  return (
    <div className={css.message} data-testid="list-empty">
      <TextWidget text="No content available" fontSize={14} textAlign="center" />
    </div>
  );
}
