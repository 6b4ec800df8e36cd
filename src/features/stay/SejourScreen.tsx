import { useEffect, useRef, useState, type ComponentType } from 'react';
import { HolderScope, useHolder } from '../../core/registry';
import { NotificationsService } from '../../ui';
import { Hotel1, Hotel2 } from './HotelSteps';
import { InformationsStep } from './InformationsStep';
import { TransportStep, VolStep } from './JourneySteps';
import { SejourProvider } from './SejourProvider';
import { CustomStepperWidget } from './Stepper';
import { LAST_STEP, STEP_INCOMPLETE } from './steps';
import { StayUploader } from './upload';
import { VisaStep } from './VisaStep';
import css from './stay.module.css';

/** Each step's screen, in step order. */
const STEP_SCREENS: readonly ComponentType[] = [
  VolStep,
  Hotel1,
  Hotel2,
  TransportStep,
  VisaStep,
  InformationsStep,
];

/**
 * The tailor-made stay request: six steps one at a time under their stepper.
 * It keeps its own request state, which goes when the screen closes.
 */
export function SejourScreen() {
  const [sejour] = useState(() => new SejourProvider());
  return (
    <HolderScope holderClass={SejourProvider} instance={sejour}>
      <SejourSteps />
    </HolderScope>
  );
}

/** The steps of the request in scope, with its stepper and buttons. */
export function SejourSteps() {
  const sejour = useHolder(SejourProvider);
  const [uploader] = useState(() => new StayUploader());
  const [isUploading, setUploading] = useState(false);
  const uploading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const step = sejour.currentStep;
  const isLast = step === LAST_STEP;
  const Step = STEP_SCREENS[step] ?? VolStep;

  // A request being sent stays on screen, unchanged, until its outcome: a
  // failure keeps every step for another try, a success starts a new request.
  const submit = async () => {
    uploading.current = true;
    setUploading(true);
    const sent = await uploader.uploadDataToFirestore(sejour.formData);
    uploading.current = false;
    if (!mounted.current) return;
    setUploading(false);
    if (sent) {
      sejour.clearAllData();
      sejour.updateStep(0);
    }
  };

  const next = () => {
    if (uploading.current) return;
    if (!sejour.isCurrentStepValid()) {
      NotificationsService.showToast(STEP_INCOMPLETE);
      return;
    }
    if (isLast) void submit();
    else sejour.updateStep(step + 1);
  };

  return (
    <div className={css.screen} data-testid="sejour-screen">
      <CustomStepperWidget />
      <div className={css.stepArea}>
        <Step key={step} />
      </div>
      <div className={css.buttons}>
        {step > 0 && (
          <button
            type="button"
            className={`${css.button} ${css.backButton}`}
            disabled={isUploading}
            onClick={() => sejour.updateStep(step - 1)}
          >
            Précédent
          </button>
        )}
        <button type="button" className={css.button} disabled={isUploading} onClick={next}>
          {isLast ? 'Soumettre' : 'Poursuivre'}
        </button>
      </div>
    </div>
  );
}
