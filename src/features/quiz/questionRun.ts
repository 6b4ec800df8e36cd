import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';

export const SECONDS_PER_QUESTION = 60;

/** -1 while the user answers; 2 once the answer is shown. */
export type AnswerState = -1 | 2;

/** "No choice", next to `null`: a question reached through "Suivant" starts with it. */
export const NO_CHOICE = 100;

/**
 * One level being answered, question by question. Each question has its own
 * countdown: one interval of one second, started with the question and cleared
 * when the answer is confirmed, when the time runs out and when the run is
 * disposed. The display goes from 60 down to 0; the time-out comes on the
 * tick after 0, 61 seconds after the start.
 */
export class QuestionRun extends ChangeNotifier {
  currentIndex = 0;
  selectedOption: number | null = null;
  answerState: AnswerState = -1;
  secondsLeft = SECONDS_PER_QUESTION;
  private interval: ReturnType<typeof setInterval> | null = null;

  /** Starts the current question's countdown afresh (the only interval of the run). */
  startTimer(): void {
    this.stopTimer();
    this.secondsLeft = SECONDS_PER_QUESTION;
    this.interval = setInterval(this.tick, 1000);
    this.notifyListeners();
  }

  get timerRunning(): boolean {
    return this.interval !== null;
  }

  /** The "00:SS" of the countdown tab. */
  get display(): string {
    return `00:${String(this.secondsLeft).padStart(2, '0')}`;
  }

  /** A tap on an option's circle; ignored once the answer is shown. */
  select(index: number): void {
    if (this.answerState !== -1) return;
    this.selectedOption = index;
    this.notifyListeners();
  }

  /** "Confirmer": shows the answer when an option is chosen; otherwise nothing happens. */
  confirm(): void {
    if (this.answerState !== -1 || this.selectedOption === null || this.selectedOption === NO_CHOICE) return;
    this.stopTimer();
    this.answerState = 2;
    this.notifyListeners();
  }

  /** "Suivant": the next question, with no choice and a fresh countdown. */
  next(): void {
    if (this.answerState !== 2) return;
    this.answerState = -1;
    this.selectedOption = NO_CHOICE;
    this.currentIndex += 1;
    this.startTimer();
  }

  /** Stops the countdown for good (the screen closes). */
  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  /** Stops the countdown (the screen closes, or its set-up runs again). */
  stopTimer(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
  }

  private readonly tick = () => {
    if (this.secondsLeft < 1) {
      this.stopTimer();
      log('Timer ended!');
      this.answerState = 2;
    } else {
      this.secondsLeft -= 1;
    }
    this.notifyListeners();
  };
}
