import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { matchesQuery } from '../../core/strings';
import type { Query } from '../../platform/backend/types';
import { CustomButton, PageShell, VerticalShimmer, usePagedLiveQuery, useNavs } from '../../ui';
import { PageFailed, RETRY, SEARCH_PARTIAL, useDecodedDocs } from '../../ui/PagedStrip';
import { VirtualList } from '../../ui/VirtualList';
import { AhlSunnahModel, getCenturyTranslation } from './models';
import css from './AhlSunnahScreen.module.css';

/** Scholars read per page. */
export const SCHOLARS_PAGE_SIZE = 200;
/**
 * Appears when a read failed and there is no data to show; with data present the list stays, even
 * if an error is set.
 */
export const SCHOLARS_FAILED = 'Failed to load data';

export const INTRODUCTION = [
  'Suite à de nombreuses questions posées au sujet des savants, qui sont les héritiers des prophètes : qui sont les savants de la troisième génération cités dans les textes, et qui les ont succédés ?',
  'Qui sont les savants à suivre de nos jours en sachant que les sectes se répandent un peu partout dans le monde ?',
  "Voici la liste chronologique des savants de la Sounnah à compter des trois meilleures générations jusqu'à aujourd'hui, les contemporains.",
].join('\n\n');

/**
 * Kept outside the component so that each render passes the same object to the paging hook.
 */
const scholarsQuery: Query = { path: ['ahlsunnah'], orderBy: { field: 'position' } };

type Row =
  { kind: 'intro' } | { kind: 'scholar'; scholar: AhlSunnahModel; last: boolean } | { kind: 'failed' };

/** The scholars of the Sunnah in their order, each with the date of death and the century. */
export function AhlSunnahScreen() {
  const { stack } = useNavs();
  const [searchQuery, setSearchQuery] = useState('');
  const paged = usePagedLiveQuery(scholarsQuery, SCHOLARS_PAGE_SIZE);
  const scholars = useDecodedDocs(paged.docs, AhlSunnahModel.fromMap, 'scholar');
  const searching = searchQuery !== '';
  const { hasMore, fetchMore, retry } = paged;
  const pageFailed = paged.error !== undefined && paged.hasData;

  // A search looks through every scholar, so it keeps loading pages until the last one.
  useEffect(() => {
    if (searching && hasMore) fetchMore();
  }, [searching, hasMore, fetchMore, paged.docs]);

  const rows = useMemo<Row[]>(() => {
    const kept = scholars.filter(
      (scholar) => matchesQuery(scholar.arTitle, searchQuery) || matchesQuery(scholar.frTitle, searchQuery),
    );
    return [
      { kind: 'intro' },
      ...kept.map((scholar, index) => ({
        kind: 'scholar' as const,
        scholar,
        last: index === kept.length - 1,
      })),
      // A later page that failed ends the list with a retry (a search then covers the loaded part only).
      ...(pageFailed ? [{ kind: 'failed' as const }] : []),
    ];
  }, [scholars, searchQuery, pageFailed]);

  const loadMore = !searching && hasMore ? fetchMore : undefined;
  const renderRow = useCallback(
    (row: Row) => {
      if (row.kind === 'intro') return <Introduction />;
      if (row.kind === 'failed')
        return (
          <div className={css.failed}>
            <PageFailed text={searching ? SEARCH_PARTIAL : undefined} onRetry={retry} />
          </div>
        );
      return <ScholarCard scholar={row.scholar} onShown={row.last ? loadMore : undefined} />;
    },
    [loadMore, searching, retry],
  );

  let body;
  if (paged.isFirstLoad || (!paged.hasData && !paged.error))
    body = (
      <div className={css.scroll}>
        <Introduction />
        {paged.isFirstLoad && <VerticalShimmer />}
      </div>
    );
  else if (!paged.hasData)
    body = (
      <div className={css.scroll}>
        <Introduction />
        <div className={css.message} role="alert">
          <p>{SCHOLARS_FAILED}</p>
          <CustomButton label={RETRY} onPressed={retry} />
        </div>
      </div>
    );
  else
    body = (
      <VirtualList
        className={css.list}
        testId="scholar-list"
        label="Savants"
        items={rows}
        itemKey={rowKey}
        estimateSize={64}
        gap={8}
        renderItem={renderRow}
      />
    );

  return (
    <PageShell
      title="Ahl al-Sounnah"
      subtitle="Listes de savants suivant le Coran & la Sounnah"
      onBack={() => void stack.pop()}
      onSearch={setSearchQuery}
      className={css.page}
    >
      {body}
    </PageShell>
  );
}

const rowKey = (row: Row) => (row.kind === 'scholar' ? row.scholar.id : row.kind);

function Introduction() {
  return (
    <div className={css.intro} data-testid="scholars-introduction">
      {INTRODUCTION}
    </div>
  );
}

/**
 * A scholar's card; the last loaded one asks for the next page when it is drawn. A card is drawn
 * again only when its scholar or its page request changes, not at each scroll of the list.
 */
const ScholarCard = memo(function ScholarCard({
  scholar,
  onShown,
}: {
  scholar: AhlSunnahModel;
  onShown?: () => void;
}) {
  useEffect(() => {
    onShown?.();
  }, [onShown]);
  return (
    <div className={css.card} data-testid="scholar-card">
      <span className={css.dot} />
      <div className={css.texts}>
        <span className={css.name}>{scholar.frTitle}</span>
        <span className={css.when}>{`${scholar.frDeathDate} ${getCenturyTranslation(scholar.century)}`}</span>
      </div>
      <InfoIcon />
    </div>
  );
});

/** Ionic's outlined information circle, drawn in the page: one per card entering the view. */
function InfoIcon() {
  return (
    <svg
      className={css.info}
      viewBox="0 0 512 512"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth={32}
      aria-hidden="true"
    >
      <path d="M248 64C146.39 64 64 146.39 64 248s82.39 184 184 184 184-82.39 184-184S349.61 64 248 64Z" />
      <path d="M220 220h32v116" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M208 340h88" strokeLinecap="round" />
      <path d="M248 130a26 26 0 1 0 26 26 26 26 0 0 0-26-26" fill="currentColor" stroke="none" />
    </svg>
  );
}
