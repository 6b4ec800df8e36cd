import type { NavStack } from '../../ui';
import type { QuestionscreenProps } from './QuestionScreen';

/** Opens a level's questions on the given stack (the root one, above the tab bar). */
export async function openQuestionScreen(stack: NavStack, props: QuestionscreenProps): Promise<void> {
  const { Questionscreen } = await import('./QuestionScreen');
  await stack.push(() => <Questionscreen {...props} />);
}
