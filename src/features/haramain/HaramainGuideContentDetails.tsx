/*
 * Reads the pages of one guide item and shows them one by one. The category, sub-category and item
 * serve only to give the ids of the query's path. `useContent` turns that read into a view state,
 * whose items, together with the current index, select the page that supplies the subtitle, the
 * pictures and the text. The page bar changes the index alone, so moving between pages starts no
 * new read from here.
 */
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useState } from 'react';
import { docsKey, type ContentRead } from '../../core/contentCache';
import { errorText, log } from '../../core/log';
import { readAllDocs } from '../../core/readDocs';
import { createSingleQuillController } from '../../core/richText';
import type { Query } from '../../platform/backend/types';
import { ListStates, Loading, PageBar, PageShell, useNavs } from '../../ui';
import { IllustratedPage } from '../../ui/IllustratedPage';
import { RichText } from '../../ui/RichText';
import { useContent } from '../../ui/useContent';
import {
  HaramainsSubContentModel,
  type HaramainsBasicModel,
  type HaramainsContentModel,
  type HaramainsSubModel,
} from './models';
import css from './HaramainScreen.module.css';

/** What a guide item says when its pages can't be read. */
export const GUIDE_PAGES_FAILED = "Les pages de ce guide n'ont pas pu être chargées.";

/** A guide item's pages in position order, read at each opening. */
function guidePages(
  category: HaramainsBasicModel,
  subCategory: HaramainsSubModel,
  content: HaramainsContentModel,
): ContentRead<HaramainsSubContentModel[]> {
  // Collection names and document ids alternate, and the path ends on a collection: ids 'a', 's'
  // and 'c' give haramains/a/sub_haramains/s/content/c/sub_content.
  const path = [
    'haramains',
    category.id,
    'sub_haramains',
    subCategory.id,
    'content',
    content.id,
    'sub_content',
  ];
  // One query object serves both the cache key and the read, so the two can't drift apart.
  const query: Query = { path, orderBy: { field: 'position' } };
  return {
    key: docsKey(query),
    policy: 'everyOpening',
    // The error is thrown again after logging. Swallowed, it would let the read succeed without a
    // list, and the error text with its retry would not appear.
    read: () => {
      log(`Path for haramains Hajj: ${path.join('/')}`);
      return readAllDocs(query, HaramainsSubContentModel.fromMap).catch((error: unknown) => {
        log(`Error fetching sub-dourous: ${errorText(error)}`);
        throw error;
      });
    },
  };
}

/** A guide item's pages, one at a time, each with its pictures and text. */
export function HaramainGuideContentDetails({
  title,
  category,
  subCategory,
  content,
}: {
  title: string;
  category: HaramainsBasicModel;
  subCategory: HaramainsSubModel;
  content: HaramainsContentModel;
}) {
  const { stack } = useNavs();
  const pages = useContent(guidePages(category, subCategory, content));
  const [currentIndex, setCurrentIndex] = useState(0);
  // While loading, after a failure or with no pages the list is empty, which leaves `page`
  // undefined, the subtitle blank and the page bar hidden.
  const list = pages.state.kind === 'items' ? pages.state.items : [];
  const page = list[currentIndex];
  // Keeps the index inside the list: with two pages, 0 and 1 are accepted while -1 and 2 change
  // nothing.
  const goToPage = (index: number) => {
    if (index >= 0 && index < list.length) setCurrentIndex(index);
  };

  // The index is the key of `IllustratedPage`, so each page mounts a new one and no state it
  // holds, such as a place in the pictures, passes to the next page. The page bar stands outside
  // `ListStates` and therefore needs its own condition; a single page gets no bar.
  return (
    <PageShell
      title={title}
      subtitle={page?.frTitle ?? ''}
      onBack={() => void stack.pop()}
      testId="haramain-guide"
    >
      <div className={css.guideBody}>
        <ListStates
          state={pages.state}
          loading={
            <div className={css.centred}>
              <Loading />
            </div>
          }
          emptyText="No contents available"
          errorText={GUIDE_PAGES_FAILED}
          onRetry={pages.retry}
        >
          {() =>
            page && (
              <div className={css.guideContent}>
                <IllustratedPage
                  key={currentIndex}
                  images={page.image}
                  rowClassName={css.pictureRow}
                  arrowClassName={css.pictureButton}
                  previousIcon={arrowBack}
                  nextIcon={arrowForward}
                  disableAtEnds={false}
                >
                  <div className={css.pageText}>
                    <div className={css.pageCard}>
                      <RichText controller={createSingleQuillController(page.frContent ?? '')} />
                    </div>
                  </div>
                </IllustratedPage>
              </div>
            )
          }
        </ListStates>
        {list.length >= 2 && (
          <PageBar
            index={currentIndex}
            count={list.length}
            onGo={goToPage}
            counterTestId="guide-counter"
            className={css.pageBar}
            buttonClassName={css.pageButton}
            counterClassName={css.counter}
          />
        )}
      </div>
    </PageShell>
  );
}
