import type { ReactNode } from 'react';
import { TextWidget } from '../../ui';
import { RoundCloseButton } from '../../ui/RoundCloseButton';
import css from './forms.module.css';

/**
 * A home-menu form in its bottom sheet: the round close button at the top
 * right, the description, then the fields. With `fixedClose` the close button
 * stays above the scrolling form; otherwise everything scrolls as one column.
 */
export function FormSheetLayout({
  onClose,
  description,
  fixedClose = false,
  testId,
  children,
}: {
  onClose: () => void;
  description: string;
  fixedClose?: boolean;
  testId: string;
  children: ReactNode;
}) {
  const closeButton = (
    <div className={css.top}>
      <RoundCloseButton onClose={onClose} />
    </div>
  );
  const body = (
    <>
      <div className={css.description}>
        <TextWidget text={description} fontWeight={300} fontSize={14} />
      </div>
      <form className={css.fields} noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </>
  );
  return fixedClose ? (
    <div className={css.sheet} data-testid={testId}>
      {closeButton}
      <div className={css.scroll}>{body}</div>
    </div>
  ) : (
    <div className={`${css.sheet} ${css.scroll}`} data-testid={testId}>
      {closeButton}
      {body}
    </div>
  );
}
