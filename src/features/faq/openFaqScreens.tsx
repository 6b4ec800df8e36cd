import type { Query } from '../../platform/backend/types';
import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the general FAQ over `categoryQuery` on the given stack; the screen's code loads only then. */
export function openFAQsGeneralWidget(stack: NavStack, categoryQuery: Query): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { FAQsGeneralWidget } = await import('./FAQsGeneralWidget');
    return () => <FAQsGeneralWidget categoryQuery={categoryQuery} />;
  });
}

/** Opens the older FAQ page (no entry of the app leads to it). */
export function openFaqsScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { Faqs } = await import('./Faqs');
    return () => <Faqs />;
  });
}
