import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { errorText, log } from '../../core/log';
import { readAllDocs } from '../../core/readDocs';
import { createSingleQuillController } from '../../core/richText';
import { AppBarBackButton, Loading, TextWidget } from '../../ui';
import { NetworkImage } from '../../ui/NetworkImage';
import { RichText } from '../../ui/RichText';
import {
  HaramainsSubContentModel,
  type HaramainsBasicModel,
  type HaramainsContentModel,
  type HaramainsSubModel,
} from './models';
import css from './HaramainScreen.module.css';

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
  const [pages, setPages] = useState<readonly HaramainsSubContentModel[] | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [currentImageIndex, setCurrentImageIndex] = useState(0);

  useEffect(() => {
    let shown = true;
    const path = [
      'haramains',
      category.id,
      'sub_haramains',
      subCategory.id,
      'content',
      content.id,
      'sub_content',
    ];
    log(`Path for haramains Hajj: ${path.join('/')}`);
    readAllDocs({ path, orderBy: { field: 'position' } }, HaramainsSubContentModel.fromMap)
      .then((read) => shown && setPages(read))
      .catch((error: unknown) => {
        log(`Error fetching sub-dourous: ${errorText(error)}`);
        if (shown) setPages([]);
      });
    return () => {
      shown = false;
    };
  }, [category.id, subCategory.id, content.id]);

  const page = pages?.[currentIndex];
  const pageCount = pages?.length ?? 0;
  const goToNext = () => {
    if (currentIndex < pageCount - 1) {
      setCurrentIndex(currentIndex + 1);
      setCurrentImageIndex(0);
    }
  };
  const goToPrevious = () => {
    if (currentIndex > 0) {
      setCurrentIndex(currentIndex - 1);
      setCurrentImageIndex(0);
    }
  };

  let body;
  if (pages === null)
    body = (
      <div className={css.centred}>
        <Loading />
      </div>
    );
  else if (!page) body = <p className={css.centred}>No contents available</p>;
  else body = <GuidePage page={page} imageIndex={currentImageIndex} onImageIndex={setCurrentImageIndex} />;

  return (
    <div className={css.guidePage} data-testid="haramain-guide">
      <header className={css.guideHeader}>
        <AppBarBackButton />
        <div className={css.guideTitles}>
          <TextWidget text={title} fontWeight={500} fontSize={17} color="#ffffff" />
          <div style={{ height: 5 }} />
          <TextWidget text={page?.frTitle ?? ''} fontSize={12} className={css.guideSubtitle} />
        </div>
      </header>
      <main className={css.guideBody}>{body}</main>
      {pageCount >= 2 && (
        <nav className={css.pageBar} aria-label="Pages">
          <button
            type="button"
            className={css.pageButton}
            aria-label="Page précédente"
            onClick={goToPrevious}
          >
            <IonIcon aria-hidden="true" icon={chevronBack} />
          </button>
          <span
            className={css.counter}
            data-testid="guide-counter"
          >{`${currentIndex + 1}/${pageCount}`}</span>
          <button type="button" className={css.pageButton} aria-label="Page suivante" onClick={goToNext}>
            <IonIcon aria-hidden="true" icon={chevronForward} />
          </button>
        </nav>
      )}
    </div>
  );
}

/** One page: its pictures (arrows when there are several) and its text. A page with no picture shows its text only. */
function GuidePage({
  page,
  imageIndex,
  onImageIndex,
}: {
  page: HaramainsSubContentModel;
  imageIndex: number;
  onImageIndex: (index: number) => void;
}) {
  const images = page.image;
  const several = images.length > 1;
  return (
    <div className={css.guideContent}>
      {images.length > 0 && (
        <div className={css.pictureRow}>
          {several && (
            <button
              type="button"
              className={css.pictureButton}
              aria-label="Image précédente"
              onClick={() => imageIndex > 0 && onImageIndex(imageIndex - 1)}
            >
              <IonIcon aria-hidden="true" icon={arrowBack} />
            </button>
          )}
          <NetworkImage src={images[imageIndex]} size={60} placeholder={<Loading />} />
          {several && (
            <button
              type="button"
              className={css.pictureButton}
              aria-label="Image suivante"
              onClick={() => imageIndex < images.length - 1 && onImageIndex(imageIndex + 1)}
            >
              <IonIcon aria-hidden="true" icon={arrowForward} />
            </button>
          )}
        </div>
      )}
      <div className={css.pageText}>
        <div className={css.pageCard}>
          <RichText controller={createSingleQuillController(page.frContent ?? '')} />
        </div>
      </div>
    </div>
  );
}
