import type { NavStack } from '../../ui';
import type { InvocationArticleModel } from './models';

/** Opens the invocation categories on the given stack; the invocation screens' code loads only then. */
export async function openInvocationsScreen(stack: NavStack): Promise<void> {
  const { GeneralSummons } = await import('./GeneralSummons');
  await stack.push(() => <GeneralSummons />);
}

/** Opens the reader of one article on the root stack, at its first item, under the given category title. */
export async function openSelectedSummon(
  root: NavStack,
  invocationArticleModel: InvocationArticleModel,
  categoryTitle: string,
): Promise<void> {
  const { SelectedSummon } = await import('./SelectedSummon');
  await root.push(() => (
    <SelectedSummon invocationArticleModel={invocationArticleModel} categoryTitle={categoryTitle} />
  ));
}
