import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { StepData } from './stepData';
import { STEPS } from './steps';

/**
 * The stay request's state: the step shown and each step's values, by the key
 * it is saved under (in the order first saved, the step order). Kept in memory
 * only, for as long as the request is on screen.
 */
export class SejourProvider extends ChangeNotifier {
  currentStep = 0;
  readonly formData = new Map<string, StepData>();

  updateStep(step: number): void {
    this.currentStep = step;
    this.notifyListeners();
  }

  /** Stores a step's values, replacing any earlier ones; listeners are not told. */
  saveFormData(key: string, data: StepData): void {
    this.formData.set(key, { ...data });
  }

  getFormData(key: string): StepData | undefined {
    const data = this.formData.get(key);
    return data && { ...data };
  }

  clearAllData(): void {
    this.formData.clear();
    this.notifyListeners();
  }

  /** Runs the check of the current step's form (its fields show their messages); false when none is shown. */
  isCurrentStepValid(): boolean {
    return STEPS[this.currentStep]?.formKey().validate() ?? false;
  }
}
