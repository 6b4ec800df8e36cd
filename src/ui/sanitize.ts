import DOMPurify from 'dompurify';

const SAFE_LINK = /^(?:https:|mailto:|tel:)/i;
/** Images and other media load only over https (DOMPurify would let `data:` sources through). */
const SAFE_SOURCE = /^https:/i;

let hooked = false;

function ensureHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (!SAFE_LINK.test(href)) node.removeAttribute('href');
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    // A picture of the content comes without a description: screen readers pass over it.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    const src = node.getAttribute('src');
    if (src !== null && !SAFE_SOURCE.test(src)) node.removeAttribute('src');
  });
}

/** Every HTML made from network text passes here before it is shown. */
export function sanitizeHtml(html: string): string {
  ensureHooks();
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: /^(?:https:|mailto:|tel:)/i,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

/** The safe outside address of a clicked link, or null. */
export function safeLinkOf(target: EventTarget | null): string | null {
  const anchor = target instanceof Element ? target.closest('a') : null;
  const href = anchor?.getAttribute('href') ?? '';
  return SAFE_LINK.test(href) ? href : null;
}
