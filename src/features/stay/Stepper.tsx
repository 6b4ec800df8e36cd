import { IonIcon } from '@ionic/react';
import { Fragment } from 'react';
import { useHolder } from '../../core/registry';
import { STEP_ICONS } from './icons';
import { SejourProvider } from './SejourProvider';
import { STEPS } from './steps';
import css from './stay.module.css';

const REACHED = '#0294ad';
const LATER = '#e0e0e0';

/** One step's icon in its circle: filled once reached. */
export function StepIcon({ icon, reached, title }: { icon: string; reached: boolean; title: string }) {
  return (
    <span
      className={css.stepIcon}
      style={{ background: reached ? REACHED : LATER, color: reached ? '#ffffff' : '#9e9e9e' }}
      role="img"
      aria-label={title}
      data-reached={reached || undefined}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </span>
  );
}

/** The dashed line between two steps (dashes 4 long, gaps 2, stroke 2), coloured once passed. */
export function StepConnector({ passed }: { passed: boolean }) {
  return (
    <svg className={css.connector} height="2" aria-hidden="true" data-passed={passed || undefined}>
      <line
        x1="0"
        y1="1"
        x2="100%"
        y2="1"
        stroke={passed ? REACHED : LATER}
        strokeWidth="2"
        strokeDasharray="4 2"
      />
    </svg>
  );
}

/** The row of step icons on a white card; no text under them. */
export function CustomStepper({ steps, currentStep }: { steps: readonly string[]; currentStep: number }) {
  return (
    <div className={css.stepper} aria-label={`Étape ${currentStep + 1} sur ${steps.length}`} role="group">
      {steps.map((title, index) => (
        <Fragment key={title}>
          {index > 0 && <StepConnector passed={index - 1 < currentStep} />}
          <StepIcon icon={STEP_ICONS[index] ?? ''} reached={index <= currentStep} title={title} />
        </Fragment>
      ))}
    </div>
  );
}

/** The stepper of the stay request in view. */
export function CustomStepperWidget() {
  const sejour = useHolder(SejourProvider);
  return <CustomStepper steps={STEPS.map((step) => step.title)} currentStep={sejour.currentStep} />;
}
