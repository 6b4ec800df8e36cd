import type { ReactNode } from 'react';
import type { ViewState } from '../core/loadState';
import { TextWidget } from './TextWidget';
import { CustomButton, VerticalShimmer } from './parts';
import css from './ListStates.module.css';

export interface ListStatesProps<T> {
  /** From viewState({ loading, error, items }). */
  state: ViewState<T>;
  /** Shown while loading; the shimmer by default. */
  loading?: ReactNode;
  /** Translation key or literal text of the empty state. */
  emptyText: string;
  /** Translation key or literal text of the error state. */
  errorText: string;
  /** With it, the error state offers a retry button. */
  onRetry?: () => void;
  retryLabel?: string;
  children: (items: readonly T[]) => ReactNode;
}

/** The four states of a list: loading, empty, error (with retry where the screen has one) and the items. */
export function ListStates<T>({
  state,
  loading,
  emptyText,
  errorText,
  onRetry,
  retryLabel = 'Réessayer',
  children,
}: ListStatesProps<T>) {
  switch (state.kind) {
    case 'loading':
      return <>{loading ?? <VerticalShimmer />}</>;
    case 'empty':
      return (
        <div className={css.message} data-testid="list-empty">
          <TextWidget text={emptyText} fontSize={14} textAlign="center" />
        </div>
      );
    case 'error':
      return (
        <div className={css.message} role="alert" data-testid="list-error">
          <TextWidget text={errorText} fontSize={14} textAlign="center" />
          {onRetry && <CustomButton label={retryLabel} onPressed={onRetry} />}
        </div>
      );
    case 'items':
      return <>{children(state.items)}</>;
  }
}
