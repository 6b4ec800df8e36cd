import { useId, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import css from './FaqTile.module.css';

/**
 * A question that opens onto its answer. Both are shown exactly as given:
 * texts from the store are never looked up as translation keys.
 */
export function FaqTile({ question, answer }: { question: string; answer: string }) {
  const [expanded, setExpanded] = useState(false);
  const panel = useId();
  return (
    <div className={css.tile} data-testid="faq-tile">
      <button
        type="button"
        className={css.header}
        aria-expanded={expanded}
        aria-controls={panel}
        onClick={() => setExpanded(!expanded)}
      >
        <span className={css.question}>{question}</span>
        <IonIcon aria-hidden="true" icon={chevronDown} className={css.chevron} data-expanded={expanded} />
      </button>
      {expanded && (
        <div id={panel} className={css.answer}>
          {answer}
        </div>
      )}
    </div>
  );
}
