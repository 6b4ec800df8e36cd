import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { NetworkImage } from './NetworkImage';
import { Loading } from './parts';

/**
 * One page of an illustrated reader (the illustrated guides, the holy-cities
 * guide pages): its picture row, with arrows when it has several pictures and
 * none without pictures, then its text. Give each page its own `key`, so a new
 * page starts on its first picture. The reader styles the row and its arrows.
 */
export function IllustratedPage({
  images,
  children,
  rowClassName,
  arrowClassName,
  previousIcon = chevronBack,
  nextIcon = chevronForward,
  disableAtEnds = true,
}: {
  images: readonly string[];
  /** The page's text. */
  children: ReactNode;
  rowClassName?: string;
  arrowClassName?: string;
  previousIcon?: string;
  nextIcon?: string;
  /** The arrows are disabled at the first and last picture (else a tap there does nothing). */
  disableAtEnds?: boolean;
}) {
  const [index, setIndex] = useState(0);
  const several = images.length > 1;
  return (
    <>
      {images.length > 0 && (
        <div className={rowClassName} data-testid="image-row">
          {several && (
            <button
              type="button"
              className={arrowClassName}
              aria-label="Image précédente"
              disabled={disableAtEnds && index === 0}
              onClick={() => setIndex(Math.max(0, index - 1))}
            >
              <IonIcon aria-hidden="true" icon={previousIcon} />
            </button>
          )}
          <NetworkImage
            src={images[index]}
            size={60}
            alt={`Image ${index + 1} sur ${images.length}`}
            placeholder={<Loading />}
          />
          {several && (
            <button
              type="button"
              className={arrowClassName}
              aria-label="Image suivante"
              disabled={disableAtEnds && index === images.length - 1}
              onClick={() => setIndex(Math.min(images.length - 1, index + 1))}
            >
              <IonIcon aria-hidden="true" icon={nextIcon} />
            </button>
          )}
        </div>
      )}
      {children}
    </>
  );
}
