/*
 * Shows a strip of category chips and, below it, the questions of the category selected in
 * `FAQGeneralProvider`. The two halves exchange no props: a chip tap writes the selection to the
 * holder, the holder reads the questions, and the list takes its questions, loading state and
 * error from that same holder. Mounting the page selects the default category, so the first read
 * of questions does not wait for the chips.
 */
import { useEffect } from 'react';
import { viewState } from '../../core/loadState';
import { useHolder } from '../../core/registry';
import type { Query } from '../../platform/backend/types';
import { ListStates, Loading, PageShell, useNavs } from '../../ui';
import { PagedStrip } from '../../ui/PagedStrip';
import { FaqChip } from './FaqChip';
import { FaqTile } from './FaqTile';
import { FAQGeneralProvider } from './faqHolders';
import { FAQCategoryModel } from './models';
import css from './faq.module.css';

/** The category the general FAQ opens on. */
export const DEFAULT_FAQ_CATEGORY = 'H2JttZUrDXpHIEORpnFF';
export const FAQ_PAGE_SIZE = 10;
export const NO_QUESTIONS = 'Aucun contenu disponible.';
export const QUESTIONS_FAILED = 'Impossible de charger les questions.';
export const MISSING_QUESTION = 'Question indisponible';
/**
 * Stands in for an absent answer and for an empty one, since the list tests the answer for
 * truthiness. `MISSING_QUESTION` replaces only an absent question, so an empty question text stays
 * empty.
 */
export const MISSING_ANSWER = 'Aucune information supplémentaire fournie.';

/** The general FAQ: the categories of `categoryQuery` as chips, the selected one's questions below. */
export function FAQsGeneralWidget({ categoryQuery }: { categoryQuery: Query }) {
  const { stack } = useNavs();
  const faq = useHolder(FAQGeneralProvider);

  useEffect(() => {
    // Selecting notifies the holder's listeners, so it runs in an effect and not during render.
    // The effect depends on the holder alone, so a later chip tap is not overridden.
    faq.setSelectedCategory(DEFAULT_FAQ_CATEGORY);
  }, [faq]);

  return (
    <PageShell
      title="Foire aux questions"
      subtitle="Questions-réponses relatives à l'app"
      onBack={() => void stack.pop()}
      className={css.page}
    >
      <PagedStrip
        query={categoryQuery}
        pageSize={FAQ_PAGE_SIZE}
        decode={FAQCategoryModel.fromMap}
        what="FAQ category"
        itemKey={(category) => category.id}
        className={css.strip}
        testId="faq-categories"
        renderItem={(category) => (
          <FaqChip
            title={category.frTitle}
            selected={category.id === faq.selectedCategoryId}
            onSelect={() => faq.setSelectedCategory(category.id)}
          />
        )}
      />
      <FAQGeneralListWidget />
    </PageShell>
  );
}

/** The selected category's questions, each opening onto its answer. */
export function FAQGeneralListWidget() {
  const faq = useHolder(FAQGeneralProvider);
  // A failed re-read of the questions shown keeps them on screen.
  const error = faq.faqsList.length === 0 ? faq.error : undefined;
  // Retry calls `fetchFAQ` because `setSelectedCategory` returns at once for the category already
  // selected and would read nothing.
  return (
    <div className={css.questions} data-testid="faq-questions">
      <ListStates
        state={viewState({ loading: faq.isLoading, error, items: faq.faqsList })}
        loading={<Loading />}
        emptyText={NO_QUESTIONS}
        errorText={QUESTIONS_FAILED}
        onRetry={
          faq.selectedCategoryId === undefined
            ? undefined
            : () => void faq.fetchFAQ(faq.selectedCategoryId ?? '')
        }
      >
        {(questions) =>
          questions.map((item, index) => (
            <FaqTile
              key={index}
              question={item.frQuestion ?? MISSING_QUESTION}
              answer={item.frAnswer ? item.frAnswer : MISSING_ANSWER}
            />
          ))
        }
      </ListStates>
    </div>
  );
}
