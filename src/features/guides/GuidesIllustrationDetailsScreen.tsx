import { useEffect, useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { errorText, log } from '../../core/log';
import { useHolder } from '../../core/registry';
import { stringToDeltaDocument } from '../../core/richText';
import { Loading, PageBar, PageShell, useNavs } from '../../ui';
import { NetworkImage } from '../../ui/NetworkImage';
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

type Pages =
  | { kind: 'loading' }
  | { kind: 'error' }
  | { kind: 'ready'; contents: readonly GuidesIllustrationContentModel[] };

/** Reads a sub-guide's pages in position order; a page that doesn't decode is left out. */
async function fetchContents(
  category: GuidesIllustrationCategoryModel,
  subCategory: GuidesIllustrationSubModel,
): Promise<GuidesIllustrationContentModel[]> {
  const path = ['guides', category.id, 'sub_guides', subCategory.id, 'content'];
  log(`Fetching contents from path: ${path.join('/')}`);
  return readDocs(
    { path, orderBy: { field: 'position', direction: 'asc' } },
    (doc) => GuidesIllustrationContentModel.fromMap(doc.id, doc.data),
    logSkipped,
  );
}

/** A sub-guide's pages, one at a time, each with its pictures and its text. */
export function GuidesIllustrationDetailsScreen({
  category,
  subCategory,
}: {
  category: GuidesIllustrationCategoryModel;
  subCategory: GuidesIllustrationSubModel;
}) {
  const provider = useHolder(GuidesIllustrationProvider);
  const { stack } = useNavs();
  const [pages, setPages] = useState<Pages>({ kind: 'loading' });
  const [currentIndex, setCurrentIndex] = useState(0);
  const [currentImageIndex, setCurrentImageIndex] = useState(0);

  useEffect(() => {
    let open = true;
    fetchContents(category, subCategory).then(
      (contents) => open && setPages({ kind: 'ready', contents }),
      (e: unknown) => {
        log(`Error fetching contents: ${errorText(e)}`);
        if (open) setPages({ kind: 'error' });
      },
    );
    return () => {
      open = false;
    };
  }, [category, subCategory]);

  const contents = pages.kind === 'ready' ? pages.contents : [];
  const current = contents[currentIndex];
  const goToPage = (index: number) => {
    if (index < 0 || index >= contents.length) return;
    setCurrentIndex(index);
    setCurrentImageIndex(0);
  };

  return (
    <PageShell
      title={guideRelativeTitle(provider.selectedCategory?.frTitle)}
      subtitle={current?.frTitle ?? ''}
      onBack={() => void stack.pop()}
    >
      <div className={css.readerBody} data-testid="guide-details-screen">
        {pages.kind === 'loading' && (
          <div className={css.centered}>
            <Loading />
          </div>
        )}
        {pages.kind === 'error' && <p className={css.centered}>Impossible de charger ce guide.</p>}
        {pages.kind === 'ready' && !current && <p className={css.centered}>No contents available</p>}
        {current && (
          <GuidePage page={current} imageIndex={currentImageIndex} onImageIndex={setCurrentImageIndex} />
        )}
        {contents.length >= 2 && (
          <PageBar
            index={currentIndex}
            count={contents.length}
            onGo={goToPage}
            label="Pages"
            previousLabel="Page précédente"
            nextLabel="Page suivante"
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
function GuidePage({
  page,
  imageIndex,
  onImageIndex,
}: {
  page: GuidesIllustrationContentModel;
  imageIndex: number;
  onImageIndex: (index: number) => void;
}) {
  const images = page.image;
  // Valid JSON that holds no Delta document shows the same line as no text.
  const controller = useMemo(() => {
    const document = isValidDelta(page.frContent) ? stringToDeltaDocument(page.frContent ?? '') : null;
    return document ? { document } : null;
  }, [page]);
  return (
    <>
      {images.length > 0 && (
        <div className={css.imageRow} data-testid="image-row">
          {images.length > 1 && (
            <button
              type="button"
              className={css.arrow}
              aria-label="Image précédente"
              disabled={imageIndex === 0}
              onClick={() => onImageIndex(Math.max(0, imageIndex - 1))}
            >
              <IonIcon aria-hidden="true" icon={chevronBack} />
            </button>
          )}
          <NetworkImage
            src={images[imageIndex]}
            size={60}
            alt={`Image ${imageIndex + 1} sur ${images.length}`}
            placeholder={<Loading />}
          />
          {images.length > 1 && (
            <button
              type="button"
              className={css.arrow}
              aria-label="Image suivante"
              disabled={imageIndex === images.length - 1}
              onClick={() => onImageIndex(Math.min(images.length - 1, imageIndex + 1))}
            >
              <IonIcon aria-hidden="true" icon={chevronForward} />
            </button>
          )}
        </div>
      )}
      <div className={css.textCard} data-testid="guide-page-text">
        {controller ? <RichText controller={controller} /> : <p>No content available</p>}
      </div>
    </>
  );
}
