import { pushLazyScreen } from './lazyScreen';
import type { NavStack } from './navigation';

/** Opens the player-bar demo on the given stack; the demo's code is loaded only then. */
export function openAudioDemo(root: NavStack): Promise<void> {
  return pushLazyScreen(root, async () => {
    const { AudioDemo } = await import('./AudioDemo');
    return () => <AudioDemo />;
  });
}
