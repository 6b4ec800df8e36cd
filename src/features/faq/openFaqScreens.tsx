import type { Query } from '../../platform/backend/types';
import type { NavStack } from '../../ui';

/** Opens the general FAQ over `categoryQuery` on the given stack; the screen's code loads only then. */
export async function openFAQsGeneralWidget(stack: NavStack, categoryQuery: Query): Promise<void> {
  const { FAQsGeneralWidget } = await import('./FAQsGeneralWidget');
  await stack.push(() => <FAQsGeneralWidget categoryQuery={categoryQuery} />);
}

/** Opens the older FAQ page (no entry of the app leads to it). */
export async function openFaqsScreen(stack: NavStack): Promise<void> {
  const { Faqs } = await import('./Faqs');
  await stack.push(() => <Faqs />);
}
