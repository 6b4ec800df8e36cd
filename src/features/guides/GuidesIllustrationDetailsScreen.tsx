/*
 * Reads the pages of one sub-guide and shows them one at a time, with a bar to move between them.
 * The pages come through `useContent`, while the index of the current page is local state, so
 * turning a page reads nothing new. The page at that index gives the subtitle, and `GuidePage`
 * draws its pictures and its rich text, or a fixed line when the text yields no document.
 */
import { useMemo, useState } from 'react';
import { errorText, log } from '../../core/log';
import { useHolder } from '../../core/registry';
import { stringToDeltaDocument } from '../../core/richText';
import { ListStates, Loading, PageBar, PageShell, useNavs } from '../../ui';
import { useContent } from '../../ui/useContent';
import { docsKey, type ContentRead } from '../../core/contentCache';
import type { Query } from '../../platform/backend/types';
import { IllustratedPage } from '../../ui/IllustratedPage';
import { RichText } from '../../ui/RichText';
import { logSkipped } from './categoryHolder';
import { GuidesIllustrationProvider, guideRelativeTitle } from './GuidesIllustrationProvider';
import {
  GuidesIllustrationContentModel,
  type GuidesIllustrationCategoryModel,
  type GuidesIllustrationSubModel,
} from './models';
import { readDocs } from '../../core/readDocs';
import css from './guides.module.css';

/** False for no text, "" or text that is not JSON; true for any JSON. */
export function isValidDelta(text: string | undefined): boolean {
  if (text === undefined || text === '') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** A sub-guide's pages in position order, read at each opening; a page that doesn't decode is left out. */
function guidePages(
  categoryId: string,
  subCategoryId: string,
): ContentRead<GuidesIllustrationContentModel[]> {
  const query: Query = {
    path: ['guides', categoryId, 'sub_guides', subCategoryId, 'content'],
    orderBy: { field: 'position', direction: 'asc' },
  };
  // The screen builds this object anew at each render; the key comes from the query alone, so it
  // stays equal for the same category and sub-guide.
  return {
    key: docsKey(query),
    policy: 'everyOpening',
    read: () => {
      log(`Fetching contents from path: ${query.path.join('/')}`);
      return readDocs(
        query,
        (doc) => GuidesIllustrationContentModel.fromMap(doc.id, doc.data),
        logSkipped,
      ).catch((e: unknown) => {
        log(`Error fetching contents: ${errorText(e)}`);
        // Thrown again after logging, since otherwise the promise would resolve with undefined and
        // the failure would pass for a finished read.
        throw e;
      });
    },
  };
}

/** A sub-guide's pages, one at a time, each with its pictures and its text. */
export function GuidesIllustrationDetailsScreen({
  category,
  subCategory,
}: {
  category: GuidesIllustrationCategoryModel;
  subCategory: GuidesIllustrationSubModel;
}) {
  // Used only for the title; the pages are read by the ids of the `category` and `subCategory`
  // props.
  const provider = useHolder(GuidesIllustrationProvider);
  const { stack } = useNavs();
  const pages = useContent(guidePages(category.id, subCategory.id));
  const [currentIndex, setCurrentIndex] = useState(0);
  // Empty while loading and after a failure too, which leaves `current` undefined and the page bar
  // hidden.
  const contents = pages.state.kind === 'items' ? pages.state.items : [];
  const current = contents[currentIndex];
  const goToPage = (index: number) => {
    // Keeps the index within the list: with three pages, 0 to 2 are accepted, while -1 and 3
    // change nothing.
    if (index < 0 || index >= contents.length) return;
    setCurrentIndex(index);
  };

  // `GuidePage` is keyed by the page index, so moving from page 0 to page 1 mounts a new one and
  // any state held below it starts afresh.
  return (
    <PageShell
      title={guideRelativeTitle(provider.selectedCategory?.frTitle)}
      subtitle={current?.frTitle ?? ''}
      onBack={() => void stack.pop()}
    >
      <div className={css.readerBody} data-testid="guide-details-screen">
        <ListStates
          state={pages.state}
          loading={
            <div className={css.centered}>
              <Loading />
            </div>
          }
          emptyText="No contents available"
          errorText="Impossible de charger ce guide."
          onRetry={pages.retry}
        >
          {() => current && <GuidePage key={currentIndex} page={current} />}
        </ListStates>
        {contents.length >= 2 && (
          <PageBar
            index={currentIndex}
            count={contents.length}
            onGo={goToPage}
            counterTestId="page-counter"
            className={css.pageBar}
            buttonClassName={css.barButton}
            counterClassName={css.counter}
          />
        )}
      </div>
    </PageShell>
  );
}

/** One page: its picture row (with arrows when it has several) and its text. */
function GuidePage({ page }: { page: GuidesIllustrationContentModel }) {
  // Valid JSON that holds no Delta document shows the same line as no text.
  const controller = useMemo(() => {
    // Both checks are needed: the text `3` is valid JSON and passes the first, and a null document
    // then leads to the fallback line. The `?? ''` only satisfies the type, as undefined has
    // already been turned away.
    const document = isValidDelta(page.frContent) ? stringToDeltaDocument(page.frContent ?? '') : null;
    return document ? { document } : null;
  }, [page]);
  return (
    <IllustratedPage images={page.image} rowClassName={css.imageRow} arrowClassName={css.arrow}>
      <div className={css.textCard} data-testid="guide-page-text">
        {controller ? <RichText controller={controller} /> : <p>No content available</p>}
      </div>
    </IllustratedPage>
  );
}
