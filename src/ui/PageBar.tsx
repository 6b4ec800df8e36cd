import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';

/**
 * The bar under a text read page by page: a back and a forward button, the
 * counter ("2/5") between them. The screen styles the bar and its buttons
 * (the bar composes `pageBar` of ui/pagedText.module.css).
 */
export function PageBar({
  index,
  count,
  onGo,
  label = 'Pages',
  previousLabel = 'Page précédente',
  nextLabel = 'Page suivante',
  counterTestId,
  className,
  buttonClassName,
  counterClassName,
}: {
  index: number;
  count: number;
  onGo: (index: number) => void;
  /** The bar's name ("Pages" unless given, "Étapes"). */
  label?: string;
  previousLabel?: string;
  nextLabel?: string;
  counterTestId: string;
  className?: string;
  buttonClassName?: string;
  counterClassName?: string;
}) {
  return (
    <nav className={className} aria-label={label}>
      <button
        type="button"
        className={buttonClassName}
        aria-label={previousLabel}
        disabled={index <= 0}
        onClick={() => onGo(index - 1)}
      >
        <IonIcon aria-hidden="true" icon={arrowBack} />
      </button>
      <span className={counterClassName} data-testid={counterTestId}>
        {index + 1}/{count}
      </span>
      <button
        type="button"
        className={buttonClassName}
        aria-label={nextLabel}
        disabled={index >= count - 1}
        onClick={() => onGo(index + 1)}
      >
        <IonIcon aria-hidden="true" icon={arrowForward} />
      </button>
    </nav>
  );
}
