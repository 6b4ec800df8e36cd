/*
 * Shows the quiz categories as a searchable grid and opens the next unfinished level of the one
 * tapped. Categories come from a live query and progress from a separate store; each render joins
 * the two by category id, so a change in either redraws the bars. The stored level number is both
 * the count of finished levels and the index of the next one, which ties the progress bar to the
 * level that opens. Searching filters the categories already loaded.
 */
import { useState, useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, refresh } from 'ionicons/icons';
import { viewState } from '../../core/loadState';
import { errorText, log } from '../../core/log';
import { matchesQuery } from '../../core/strings';
import { ListStates, Loading, NotificationsService, PageShell, useNavs } from '../../ui';
import type { QuizCategoryModel } from './models';
import { openQuestionScreen } from './openQuestionScreen';
import { calculatePercentage, quizProgress } from './progressStore';
import { useQuizCategories } from './quizHome';
import css from './IslamicQuizScreen.module.css';

/** The quiz home: one card per category that has levels, with its progress and a reset. */
export function IslamicQuizScreen() {
  // Back pops the stack this page is on, while a question screen is pushed on the root stack.
  const { stack, root } = useNavs();
  const [searchQuery, setSearchQuery] = useState('');
  const { categories, error, retry } = useQuizCategories();
  // Re-renders on every change of the stored progress (a finished level, a reset).
  useSyncExternalStore(quizProgress.subscribe, () => quizProgress.version);

  // `categories` is null until the first answer, which counts as an empty list here. Dropping
  // categories without levels also means that a card has at least one level to divide its progress
  // by.
  const withLevels = (categories ?? []).filter((category) => category.levels.length > 0);
  // A search that matches no category shows an empty grid; "No data" is for a quiz without categories.
  const shown = withLevels.filter((category) => matchesQuery(category.frTitle, searchQuery));

  // Uses the stored number as an index: with three levels, 1 opens the second, while 3 finds no
  // level and the tap does nothing.
  const open = (category: QuizCategoryModel) => {
    const levelNo = quizProgress.levelNo(category.id);
    const level = category.levels[levelNo];
    // Every level finished (or a number out of range): nothing to open.
    if (levelNo < 0 || !level) return;
    void openQuestionScreen(root, {
      categoryId: category.id,
      categoryArTitle: category.arTitle,
      levelId: level.id,
      levelPosition: String(level.position),
    });
  };

  // Handles a failed write here with a log line and a toast, so the click handler can ignore the
  // returned promise without leaving a rejection unhandled.
  const reset = (category: QuizCategoryModel) =>
    quizProgress.resetCategoryLevelToZero(category.id).catch((e: unknown) => {
      log(`Error resetting quiz progress: ${errorText(e)}`);
      NotificationsService.showToast("La progression n'a pas pu être enregistrée.");
    });

  // Loading ends with the first answer or with an error, whichever comes first, so a failure
  // before any data shows the error and its retry instead of an endless loader.
  return (
    <PageShell
      title="islamicQuiz"
      subtitle="islamicQuizSub"
      onBack={() => void stack.pop()}
      onSearch={setSearchQuery}
    >
      <div className={css.body} data-testid="quiz-home">
        <ListStates
          state={viewState({ loading: categories === null && !error, error, items: withLevels })}
          loading={<Loading />}
          emptyText="No data"
          errorText="Something went wrong"
          onRetry={retry}
        >
          {() => (
            <ul className={css.grid}>
              {shown.map((category) => (
                <CategoryCard
                  key={category.id}
                  category={category}
                  levelNo={quizProgress.levelNo(category.id)}
                  onOpen={() => open(category)}
                  onReset={() => void reset(category)}
                />
              ))}
            </ul>
          )}
        </ListStates>
      </div>
    </PageShell>
  );
}

/**
 * Draws one category with two sibling buttons, since a button cannot be nested in another: the
 * reset in front and the rest of the card as the open button. It holds no state; progress and both
 * actions come from the page.
 */
function CategoryCard({
  category,
  levelNo,
  onOpen,
  onReset,
}: {
  category: QuizCategoryModel;
  /**
   * The number as stored, which may be negative or past the last level.
   */
  levelNo: number;
  onOpen: () => void;
  onReset: () => void;
}) {
  const levels = category.levels;
  // A share from 0 to 1 despite the function's name, with out-of-range numbers held to the ends:
  // for three levels, 5 gives a full bar and -1 an empty one. Multiplying it back by the level
  // count gives the value announced to screen readers, rounded to a whole level.
  const fraction = calculatePercentage(levelNo, levels.length);
  return (
    <li className={css.card} data-testid="quiz-category">
      <button
        type="button"
        className={css.reset}
        aria-label={`Recommencer : ${category.frTitle}`}
        onClick={onReset}
      >
        <IonIcon aria-hidden="true" icon={refresh} />
      </button>
      <button type="button" className={css.open} onClick={onOpen}>
        <CategoryPicture address={category.image} />
        <span className={css.title}>{category.frTitle}</span>
        <span className={css.total}>{`${category.questionTotal} questions`}</span>
        <span
          className={css.bar}
          role="progressbar"
          aria-label={`Progression : ${category.frTitle}`}
          aria-valuemin={0}
          aria-valuemax={levels.length}
          aria-valuenow={Math.round(fraction * levels.length)}
        >
          <span className={css.barFill} style={{ width: `${fraction * 100}%` }} />
        </span>
        <span className={css.levels}>
          <span>{`Level ${levels[0]?.position ?? ''}`}</span>
          <span>{`Level ${levels.at(-1)?.position ?? ''}`}</span>
        </span>
      </button>
    </li>
  );
}

/** The category's picture: nothing while it loads, an error icon when it fails. */
function CategoryPicture({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  // Without an address the icon shows at once, with no load to wait for.
  if (failed || address === '')
    return <IonIcon icon={alertCircleOutline} className={css.pictureError} aria-hidden="true" />;
  // The empty `alt` marks the picture as decorative; the title beside it already names the
  // category.
  return <img className={css.picture} src={address} alt="" onError={() => setFailed(true)} />;
}
