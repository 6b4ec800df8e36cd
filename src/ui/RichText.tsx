/*
 * Converts the controller's document to HTML, sanitizes it and injects it, with one click handler
 * on the wrapper serving every link inside.
 */
import { useMemo, type MouseEvent } from 'react';
import type { RichTextController } from '../core/richText';
import { deltaToHtml } from './richTextHtml';
import { launchExternal } from '../core/launch';
import { safeLinkOf, sanitizeHtml } from './sanitize';

/** A read-only view of a rich-text document; links open outside the app. */
export function RichText({ controller, className }: { controller: RichTextController; className?: string }) {
  // Recomputed only for a new controller object; a document changed within the same controller is
  // not redrawn.
  const html = useMemo(() => sanitizeHtml(deltaToHtml(controller.document)), [controller]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (!anchor) return;
    // Cancelled before the address is checked, so a link with a refused address doesn't navigate
    // the app either.
    event.preventDefault();
    const href = safeLinkOf(anchor);
    if (href) launchExternal(href);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
}
