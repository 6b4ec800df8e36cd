/*
 * Renders a page with its own header, a paged strip of category chips and the answers of the
 * selected category. `FaqsProvider` holds the selection: a chip tap sets it there, the holder
 * reads the answers, and the page turns the holder's list, loading flag and error into one view
 * state. That state decides both whether the answers block exists and what it shows.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { viewState } from '../../core/loadState';
import { useHolder } from '../../core/registry';
import { convertNewLine } from '../../core/richText';
import type { Query } from '../../platform/backend/types';
import { ListStates, useNavs } from '../../ui';
import { PagedStrip } from '../../ui/PagedStrip';
import { FaqChip } from './FaqChip';
import { FaqTile } from './FaqTile';
import { FAQ_PAGE_SIZE, QUESTIONS_FAILED } from './FAQsGeneralWidget';
import { FaqsProvider } from './faqHolders';
import { FaqsCategoryModel } from './models';
import css from './faq.module.css';

/**
 * Built once at module level, so each render hands the strip the same query object.
 */
const faqsCategoryQuery: Query = { path: ['faqsCategories'] };

/** The older FAQ page: the `faqsCategories` chips and the answers of `FaqsProvider`. */
export function Faqs() {
  const { stack } = useNavs();
  // Nothing is selected here on mount; the page shows whatever selection the holder already has,
  // and no answers block while that is undefined.
  const faqs = useHolder(FaqsProvider);
  // An error counts only with nothing to show: after a failed re-read of a category with three
  // questions, the three stay and the error is dropped.
  const error = faqs.faqsList.length === 0 ? faqs.error : undefined;
  // Computed ahead of the markup because its kind is also tested outside `ListStates`, where
  // `empty` removes the whole block, wrapper included.
  const answersState = viewState({ loading: faqs.isLoading, error, items: faqs.faqsList });
  return (
    <div className={css.plainPage} data-testid="faqs-page">
      <header className={css.plainBar}>
        <button type="button" className={css.plainBack} aria-label="Retour" onClick={() => void stack.pop()}>
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <div>
          <div className={css.plainTitle}>Faqs</div>
          <div className={css.plainSubtitle}>Faqs</div>
        </div>
      </header>
      <div className={css.plainScroll}>
        <PagedStrip
          query={faqsCategoryQuery}
          pageSize={FAQ_PAGE_SIZE}
          decode={FaqsCategoryModel.fromMap}
          what="FAQ category"
          itemKey={(category) => category.id}
          className={css.strip}
          testId="faqs-categories"
          renderItem={(category) => (
            <FaqChip
              title={category.frTitle}
              selected={category.id === faqs.selectedCategoryId}
              onSelect={() => faqs.setSelectedCategory(category.id)}
            />
          )}
        />
        {/* A category without answers shows nothing under the chips. */}
        {faqs.selectedCategoryId !== undefined && answersState.kind !== 'empty' && (
          <div className={css.questions} data-testid="faqs-answers">
            <ListStates state={answersState} emptyText="" errorText={QUESTIONS_FAILED}>
              {(answers) =>
                answers.map((item, index) => (
                  <FaqTile
                    key={index}
                    question={item.frQuestion ?? ''}
                    answer={convertNewLine(item.frAnswer ?? '')}
                  />
                ))
              }
            </ListStates>
          </div>
        )}
      </div>
    </div>
  );
}
