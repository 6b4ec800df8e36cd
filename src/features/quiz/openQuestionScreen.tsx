import { pushLazyScreen, type NavStack } from '../../ui';
import type { QuestionscreenProps } from './QuestionScreen';

/** Opens a level's questions on the given stack (the root one, above the tab bar). */
export function openQuestionScreen(stack: NavStack, props: QuestionscreenProps): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { Questionscreen } = await import('./QuestionScreen');
    return () => <Questionscreen {...props} />;
  });
}
