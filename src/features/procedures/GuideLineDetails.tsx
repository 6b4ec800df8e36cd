/*
 * Shows the step at the current index of the list it was given and moves that index with the page
 * bar. Title, image and text all derive from that one index, so they change together.
 */
import { useMemo, useState } from 'react';
import { createSingleQuillController } from '../../core/richText';
import { PageBar, PageShell, useNavs } from '../../ui';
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
  // `initialIndex` only seeds the state; a later change of the prop is ignored. Moves are clamped
  // to the list: with three steps, 3 becomes 2 and -1 becomes 0.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const { stack } = useNavs();
  // Undefined for an empty list, which is why the uses below fall back to empty text.
  const step = procedures[currentIndex];
  const controller = useMemo(() => createSingleQuillController(step?.frContent ?? ''), [step]);

  return (
    <PageShell title="Guide - démarches décès" subtitle={step?.frTitle ?? ''} onBack={() => void stack.pop()}>
      <div className={css.step} data-testid="guide-line-details">
        <NetworkImage src={step?.image} size={60} />
        <div className={css.textCard}>
          <RichText controller={controller} />
        </div>
        <PageBar
          index={currentIndex}
          count={procedures.length}
          onGo={(index) => setCurrentIndex(Math.min(Math.max(index, 0), procedures.length - 1))}
          label="Étapes"
          previousLabel="Étape précédente"
          nextLabel="Étape suivante"
          counterTestId="step-counter"
          className={css.stepBar}
          buttonClassName={css.stepButton}
          counterClassName={css.counter}
        />
      </div>
    </PageShell>
  );
}
