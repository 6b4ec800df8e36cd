/*
 * Plays one quiz level question by question and records it once the last answer has been shown.
 * The outer component reads the questions live and owns a QuestionRun, which holds the index, the
 * choice, the answer state and the countdown; each notification from the run redraws the screen.
 * The inner view sends taps back to the run and picks its main button from the run's state:
 * confirm, next or finish. Finishing waits for the progress write before closing, while leaving
 * through the quit sheet closes without recording anything.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { errorText, log } from '../../core/log';
import { liveDocs, type LiveRead } from '../../core/contentCache';
import { tr } from '../../core/tr';
import { CustomButton, Loading, NamedModal, NotificationsService, PageShell, useNavs } from '../../ui';
import { useContent } from '../../ui/useContent';
import { RoundCloseButton } from '../../ui/RoundCloseButton';
import { QuizQuestion } from './models';
import { calculatePercentage, quizProgress } from './progressStore';
import { QuestionRun } from './questionRun';
import { QUIZ_CATEGORIES } from './quizHome';
import css from './QuestionScreen.module.css';

export interface QuestionscreenProps {
  /**
   * Used twice: in the path the questions are read from, and as the key the progress is stored
   * under.
   */
  categoryId: string;
  /** Shown in the title, after "Quiz - ". */
  categoryArTitle: string;
  /**
   * Only selects the questions to read; the progress entry holds levelPosition instead.
   */
  levelId: string;
  /** The level's position as decimal text: shown, and recorded once the level is finished. */
  levelPosition: string;
}

/** The level's questions, live, in position order; a question that doesn't decode is left out. */
function questionsOf(categoryId: string, levelId: string): LiveRead<QuizQuestion[]> {
  // Since undecodable questions are dropped here, the "1/n" count, the progress bar and the test
  // for the last question rest on the readable ones alone.
  return liveDocs(
    {
      path: [QUIZ_CATEGORIES, categoryId, 'quizLevels', levelId, 'quizQuestions'],
      orderBy: { field: 'position' },
    },
    (doc) => QuizQuestion.fromDoc(doc),
    (doc, e) => log(`Skipping quiz question ${doc.id}: ${errorText(e)}`),
  );
}

/** One level: each question with its 60-second countdown, the answer's colours, then "Finaliser". */
export function Questionscreen({ categoryId, categoryArTitle, levelId, levelPosition }: QuestionscreenProps) {
  const { stack } = useNavs();
  // The initializer makes one run for the life of the screen. Building it in the render body would
  // lose the index, the choice and the countdown on each redraw.
  const [run] = useState(() => new QuestionRun());
  // Opening the sheet does not touch the run, so the countdown goes on behind it and may reach its
  // time-out there.
  const [quitOpen, setQuitOpen] = useState(false);
  // The screen redraws on every tick, so the request is kept until the category or level changes
  // instead of being rebuilt each second.
  const request = useMemo(() => questionsOf(categoryId, levelId), [categoryId, levelId]);
  const { state: questions, retry } = useContent(request);
  useEffect(() => {
    // Logged from an effect keyed on the state, so that the redraws of the countdown don't repeat
    // the same line.
    if (questions.kind === 'error') log(`Error reading quiz questions: ${errorText(questions.error)}`);
  }, [questions]);
  // The run is changed in place and its identity never differs, so the snapshot is its version:
  // React redraws only when that value has changed since the last look.
  useSyncExternalStore(run.subscribe, () => run.version);

  // The countdown starts with the screen, while the questions still load, and stops when it closes.
  useEffect(() => {
    // startTimer clears an earlier interval and goes back to 60, so running this effect again
    // still leaves a single countdown.
    run.startTimer();
    return () => run.stopTimer();
  }, [run]);

  const title = `Quiz - ${categoryArTitle}`;
  const subtitle = 'arabicLanguageSub';
  // Also covers a live list that has shrunk below the current index: at index 1 with one question
  // left, the state is still "items" but "No questions available" shows. In this branch going back
  // closes at once, without the quit sheet.
  if (questions.kind !== 'items' || !questions.items[run.currentIndex]) {
    return (
      <PageShell title={title} subtitle={subtitle} onBack={() => void stack.pop()}>
        <div className={css.message} role={questions.kind === 'error' ? 'alert' : undefined}>
          {questions.kind === 'loading' ? (
            <Loading />
          ) : questions.kind === 'error' ? (
            <>
              <p>Something went wrong</p>
              <CustomButton label="Réessayer" onPressed={retry} />
            </>
          ) : (
            <p>No questions available</p>
          )}
        </div>
      </PageShell>
    );
  }

  // From here on the list has a question at the current index, which is what the cast in
  // QuestionView relies on.
  const list = questions.items;
  return (
    <PageShell title={title} subtitle={subtitle} onBack={() => setQuitOpen(true)}>
      <QuestionView
        run={run}
        questions={list}
        levelPosition={levelPosition}
        onQuit={() => setQuitOpen(true)}
        onFinish={() => quizProgress.recordFinishedLevel(categoryId, levelPosition)}
        onFinished={() => void stack.pop()}
      />
      <QuitSheet
        isOpen={quitOpen}
        onStay={() => setQuitOpen(false)}
        onQuit={() => {
          setQuitOpen(false);
          void stack.pop();
        }}
      />
    </PageShell>
  );
}

/**
 * Draws the current question straight from the run and keeps just one state of its own, whether a
 * finish is under way. It does not subscribe to the run; it redraws because the parent does. The
 * bar counts the questions already passed, so the second of two shows 1/2, or 50%, and it is not
 * full even on the last question.
 */
function QuestionView({
  run,
  questions,
  levelPosition,
  onQuit,
  onFinish,
  onFinished,
}: {
  run: QuestionRun;
  questions: readonly QuizQuestion[];
  levelPosition: string;
  onQuit: () => void;
  /**
   * Must reject when the write fails; otherwise the screen would close as if the progress had been
   * stored.
   */
  onFinish: () => Promise<void>;
  onFinished: () => void;
}) {
  const [finishing, setFinishing] = useState(false);
  const question = questions[run.currentIndex] as QuizQuestion;
  // State 2 is reached by confirming or by running out of time, and the view treats both alike, so
  // a timed-out question can be passed with nothing chosen.
  const answered = run.answerState === 2;
  // With two questions, index 0 gives 0 >= 1, so "next" is offered; index 1 gives 1 >= 1, so
  // finishing is.
  const isLast = run.currentIndex >= questions.length - 1;

  // One write, then one close; a failed write says so and lets the user try again.
  const finish = async () => {
    if (finishing) return;
    setFinishing(true);
    try {
      // Awaited before the close, so a rejection jumps to the catch and the screen stays open.
      await onFinish();
      onFinished();
    } catch (e) {
      log(`Error recording the quiz level: ${errorText(e)}`);
      NotificationsService.showToast("La progression n'a pas pu être enregistrée.");
      // Reset only on failure. After a success the button stays disabled while the screen goes
      // away, so no second write or close can start from it.
      setFinishing(false);
    }
  };

  return (
    <div className={css.body} data-testid="question-screen">
      <div className={css.timer} data-testid="quiz-timer">
        {run.display}
      </div>
      <div className={css.band}>
        <span>{`Question ${run.currentIndex + 1}/${questions.length}`}</span>
        <span>{`Level ${levelPosition}`}</span>
      </div>
      <div
        className={css.bar}
        role="progressbar"
        aria-label="Progression du niveau"
        aria-valuemin={0}
        aria-valuemax={questions.length}
        aria-valuenow={run.currentIndex}
      >
        <span
          className={css.barFill}
          style={{ width: `${calculatePercentage(run.currentIndex, questions.length) * 100}%` }}
        />
      </div>
      <p className={css.question}>{question.arQuestion}</p>
      <ul className={css.options}>
        {question.options.map((option, index) => {
          // Both "no choice" values, null and 100, match no index here as long as a question has
          // at most 100 options.
          const chosen = run.selectedOption === index;
          return (
            <li
              key={index}
              className={css.option}
              data-testid="quiz-option"
              data-result={answered ? (option.correct ? 'right' : 'wrong') : undefined}
            >
              <span className={css.optionText}>{option.frOption}</span>
              <button
                type="button"
                role="radio"
                aria-checked={chosen}
                aria-label={option.frOption}
                className={css.circle}
                onClick={() => run.select(index)}
              >
                {chosen && <IonIcon aria-hidden="true" icon={checkmark} />}
              </button>
            </li>
          );
        })}
      </ul>
      <div className={css.buttons}>
        <button type="button" className={css.secondary} onClick={onQuit}>
          {tr('previous')}
        </button>
        {!answered ? (
          <button type="button" className={css.primary} onClick={() => run.confirm()}>
            {tr('validate')}
          </button>
        ) : !isLast ? (
          <button type="button" className={css.primary} onClick={() => run.next()}>
            {tr('next1')}
          </button>
        ) : (
          <button type="button" className={css.primary} disabled={finishing} onClick={() => void finish()}>
            {tr('submit')}
          </button>
        )}
      </div>
    </div>
  );
}

/** "Are you sure?" at the bottom; only its own buttons close it (not a tap outside, not a drag). */
function QuitSheet({ isOpen, onStay, onQuit }: { isOpen: boolean; onStay: () => void; onQuit: () => void }) {
  // A dismissal reported by the modal also runs onStay, which keeps the parent's isOpen flag in
  // step with what is on screen.
  return (
    <NamedModal
      label={tr('quitQuiz')}
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onStay}
      className={css.sheet}
    >
      <div className={css.sheetBody} data-testid="quit-sheet">
        <div className={css.sheetTop}>
          <RoundCloseButton onClose={onStay} />
        </div>
        <p className={css.sheetText}>{tr('quitQuiz')}</p>
        <div className={css.sheetButtons}>
          <button type="button" className={css.yes} onClick={onQuit}>
            Oui
          </button>
          <button type="button" className={css.no} onClick={onStay}>
            Non
          </button>
        </div>
      </div>
    </NamedModal>
  );
}
