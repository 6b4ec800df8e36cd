/*
 * Shows a page with two tabs, one for the invocation categories and one for the saved items. The
 * outer component starts the category read and passes the search text to `InvocationProvider`; the
 * list takes its state from the same provider and draws the loading, empty, failed or filled view.
 * Tapping a category pushes its article screen on the nearest stack. The saved items do not go
 * through this provider: their panel loads them itself when it is mounted.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, chevronForward } from 'ionicons/icons';
import { useHolder, useReadHolder } from '../../core/registry';
import { ListStates, PageShell, TabButtons, useNavs } from '../../ui';
import { GeneralSummonsBookmarks } from './GeneralSummonsBookmarks';
import { InvocationProvider } from './InvocationProvider';
import type { InvocationModel } from './models';
import { SummonDetailScreen } from './SummonDetailScreen';
import { INVOCATIONS_FAILED, NO_DATA } from './texts';
import css from './invocations.module.css';

/**
 * The order matters: index 0 is tied to the category list in the tab panel below, and the other
 * index shows the favourites.
 */
const TABS = ['Général', 'Favoris'] as const;

/** The invocation categories ("Général") and the saved invocations ("Favoris"). */
export function GeneralSummons() {
  // Only methods are called on the provider here; its state is read in `InvocationList`.
  const provider = useReadHolder(InvocationProvider);
  const { stack } = useNavs();
  // Only the selected panel is mounted, so returning to the favourites reads them afresh, while
  // the categories stay in the provider and need no new read.
  const [selectedTab, setSelectedTab] = useState(0);

  useEffect(() => {
    // The read starts after the effect has returned, and leaving before the timer fires cancels
    // it. It belongs to the page and not to the list, so switching tabs does not repeat it.
    const task = setTimeout(() => void provider.fetchInvocation(), 0);
    return () => clearTimeout(task);
  }, [provider]);

  return (
    <PageShell
      title="Invocations générales"
      subtitle="À la lumière du Coran & la Sounnah"
      onBack={() => void stack.pop()}
      onSearch={(query) => provider.searchLocal(query)}
    >
      <div data-testid="general-summons">
        <TabButtons
          labels={TABS}
          selected={selectedTab}
          onSelect={setSelectedTab}
          className={css.tabs}
          tabClassName={css.tab}
        />
        <div role="tabpanel" aria-label={TABS[selectedTab]}>
          {selectedTab === 0 ? <InvocationList /> : <GeneralSummonsBookmarks />}
        </div>
      </div>
    </PageShell>
  );
}

/** The categories the search leaves, in `position` order. */
function InvocationList() {
  const provider = useHolder(InvocationProvider);
  return (
    <ListStates
      state={provider.categoriesState}
      emptyText={NO_DATA}
      errorText={INVOCATIONS_FAILED}
      onRetry={() => void provider.fetchInvocation()}
    >
      {(categories) => (
        <ul className={css.list} data-testid="invocation-categories">
          {categories.map((category) => (
            <li key={category.id}>
              <CategoryRow category={category} />
            </li>
          ))}
        </ul>
      )}
    </ListStates>
  );
}

function CategoryRow({ category }: { category: InvocationModel }) {
  const { stack } = useNavs();
  // A missing title becomes empty text, both in the row and as the heading handed to the article
  // screen.
  const title = category.frTitle ?? '';
  const open = () =>
    void stack.push(() => <SummonDetailScreen categoryId={category.id} categoryTitle={title} />);
  return (
    <button type="button" className={css.row} onClick={open} data-testid="invocation-category">
      <CategoryIcon image={category.image} />
      <span className={css.rowTitle}>{title}</span>
      <IonIcon icon={chevronForward} className={css.chevron} aria-hidden="true" />
    </button>
  );
}

/** The category's picture; an error icon when it has none or it cannot be loaded. */
function CategoryIcon({ image }: { image: string | undefined }) {
  // Set by a load error. A missing or empty address shows the error icon without it.
  const [failed, setFailed] = useState(false);
  return (
    <span className={css.icon}>
      {image && !failed ? (
        <img src={image} alt="" onError={() => setFailed(true)} />
      ) : (
        <IonIcon icon={alertCircleOutline} data-testid="category-icon-error" aria-hidden="true" />
      )}
    </span>
  );
}
