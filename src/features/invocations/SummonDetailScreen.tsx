/*
 * Lists the articles of one category and opens the reader on the one tapped. The screen starts the
 * read and passes searches to the shared provider; the list below it subscribes to that provider
 * and draws the state for its own category. Rows receive their article from that state and push
 * the reader with it.
 */
import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useHolder, useReadHolder } from '../../core/registry';
import { ListStates, PageShell, useNavs } from '../../ui';
import { InvocationProvider } from './InvocationProvider';
import type { InvocationArticleModel } from './models';
import { SelectedSummon } from './SelectedSummon';
import { INVOCATIONS_FAILED, NO_DATA } from './texts';
import css from './invocations.module.css';

/** The numbered articles of one category. */
export function SummonDetailScreen({
  categoryId,
  categoryTitle,
}: {
  categoryId: string;
  categoryTitle: string;
}) {
  // Used here only to call methods; the state that changes is read in the list component.
  const provider = useReadHolder(InvocationProvider);
  const { stack } = useNavs();

  // The read starts in a later task because the fetch notifies listeners synchronously. Closing
  // the screen or changing category before then cancels it. A category not yet selected shows
  // loading in the meantime.
  useEffect(() => {
    const task = setTimeout(() => void provider.fetchSubInvocation(categoryId), 0);
    return () => clearTimeout(task);
  }, [provider, categoryId]);

  return (
    <PageShell
      title="Invocations générales"
      subtitle={categoryTitle}
      onBack={() => void stack.pop()}
      onSearch={(query) => provider.searchSubLocal(query)}
    >
      <div data-testid="summon-detail">
        <ArticleList categoryId={categoryId} categoryTitle={categoryTitle} />
      </div>
    </PageShell>
  );
}

function ArticleList({ categoryId, categoryTitle }: { categoryId: string; categoryTitle: string }) {
  // The state is asked for by category, so articles of another category still held by the provider
  // appear as loading, not under this title.
  const provider = useHolder(InvocationProvider);
  // Numbers follow the list as shown, not the stored position: the article numbered 2 in the full
  // list becomes 1 when a search leaves it alone. The index also serves as the key for an article
  // without an id.
  return (
    <ListStates
      state={provider.articlesState(categoryId)}
      emptyText={NO_DATA}
      errorText={INVOCATIONS_FAILED}
      onRetry={() => void provider.fetchSubInvocation(categoryId)}
    >
      {(articles) => (
        <ul className={css.list} data-testid="invocation-articles">
          {articles.map((article, index) => (
            <li key={article.id ?? index}>
              <ArticleRow number={index + 1} article={article} categoryTitle={categoryTitle} />
            </li>
          ))}
        </ul>
      )}
    </ListStates>
  );
}

function ArticleRow({
  number,
  article,
  categoryTitle,
}: {
  number: number;
  article: InvocationArticleModel;
  categoryTitle: string;
}) {
  const { root } = useNavs();
  // Pushed on the root navigator, the same one the reader pops when its back button is pressed.
  const open = () =>
    void root.push(() => <SelectedSummon invocationArticleModel={article} categoryTitle={categoryTitle} />);
  return (
    <button type="button" className={css.row} onClick={open} data-testid="invocation-article">
      <span className={css.badge}>{number}</span>
      <span className={css.rowTitle}>{article.rowTitle}</span>
      <IonIcon icon={chevronForward} className={css.chevron} aria-hidden="true" />
    </button>
  );
}
