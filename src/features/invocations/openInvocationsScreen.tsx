import { pushLazyScreen, type NavStack } from '../../ui';
import type { InvocationArticleModel } from './models';

/** Opens the invocation categories on the given stack; the invocation screens' code loads only then. */
export function openInvocationsScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { GeneralSummons } = await import('./GeneralSummons');
    return () => <GeneralSummons />;
  });
}

/** Opens the reader of one article on the root stack, at its first item, under the given category title. */
export function openSelectedSummon(
  root: NavStack,
  invocationArticleModel: InvocationArticleModel,
  categoryTitle: string,
): Promise<void> {
  return pushLazyScreen(root, async () => {
    const { SelectedSummon } = await import('./SelectedSummon');
    return () => (
      <SelectedSummon invocationArticleModel={invocationArticleModel} categoryTitle={categoryTitle} />
    );
  });
}
