import { useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { createSingleQuillController } from '../../core/richText';
import { PageShell, useNavs } from '../../ui';
import { NetworkImage } from '../../ui/NetworkImage';
import { RichText } from '../../ui/RichText';
import type { ProceduresModel } from './ProceduresModel';
import css from './procedures.module.css';

/** One step of the guide at a time, with arrows through the list it was opened with. */
export function GuideLineDetails({
  procedures,
  initialIndex,
}: {
  procedures: readonly ProceduresModel[];
  initialIndex: number;
}) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const { stack } = useNavs();
  const step = procedures[currentIndex];
  const controller = useMemo(() => createSingleQuillController(step?.frContent ?? ''), [step]);
  const goToPrevious = () => setCurrentIndex((index) => (index > 0 ? index - 1 : index));
  const goToNext = () => setCurrentIndex((index) => (index < procedures.length - 1 ? index + 1 : index));

  return (
    <PageShell title="Guide - démarches décès" subtitle={step?.frTitle ?? ''} onBack={() => void stack.pop()}>
      <div className={css.step} data-testid="guide-line-details">
        <NetworkImage src={step?.image} size={60} />
        <div className={css.textCard}>
          <RichText controller={controller} />
        </div>
        <nav className={css.stepBar} aria-label="Étapes">
          <button
            type="button"
            className={css.stepButton}
            aria-label="Étape précédente"
            disabled={currentIndex === 0}
            onClick={goToPrevious}
          >
            <IonIcon icon={arrowBack} />
          </button>
          <span className={css.counter} data-testid="step-counter">
            {currentIndex + 1}/{procedures.length}
          </span>
          <button
            type="button"
            className={css.stepButton}
            aria-label="Étape suivante"
            disabled={currentIndex >= procedures.length - 1}
            onClick={goToNext}
          >
            <IonIcon icon={arrowForward} />
          </button>
        </nav>
      </div>
    </PageShell>
  );
}
