import type { ReactNode } from 'react';
import { AppBarBackButton, CustomAppBar } from './parts';
import { TextWidget } from './TextWidget';
import css from './PageShell.module.css';

export interface PageShellProps {
  /** A translation key or a literal text. */
  title: string;
  subtitle?: string;
  /** The back button's action; without it the page has no back button. */
  onBack?: () => void;
  /** Controls at the end of the header's row. */
  actions?: ReactNode;
  /** With it, the header holds the search field and reports every change. */
  onSearch?: (query: string) => void;
  /** Added to the page's own class (a screen's module composes its look on it). */
  className?: string;
  /** The page's test id ("page-shell" unless given). */
  testId?: string;
  /**
   * `toolbar`: the plain bar of the pages that have one, the back button and
   * a white title in the theme's toolbar height, on the accent gradient in
   * both themes (no subtitle, actions or search). The gradient header otherwise.
   */
  bar?: 'header' | 'toolbar';
  children?: ReactNode;
}

/** A page pushed on a stack: the gradient header, then the content scrolling under it, inside the safe areas. */
export function PageShell({
  title,
  subtitle = '',
  onBack,
  actions,
  onSearch,
  className,
  testId = 'page-shell',
  bar = 'header',
  children,
}: PageShellProps) {
  const back = onBack ? <AppBarBackButton onPressed={onBack} /> : undefined;
  return (
    <div className={className ? `${css.shell} ${className}` : css.shell} data-testid={testId}>
      {bar === 'toolbar' ? (
        <header className={css.toolbar} data-testid="toolbar">
          {back}
          <TextWidget text={title} color="#ffffff" fontWeight={500} fontSize={17} />
        </header>
      ) : (
        <CustomAppBar
          title={title}
          subtitle={subtitle}
          leading={back}
          actions={actions}
          showSearch={onSearch !== undefined}
          onSearch={onSearch}
        />
      )}
      <main className={css.content}>{children}</main>
    </div>
  );
}
