import type { NavStack } from './navigation';

/** Opens the player-bar demo on the given stack; the demo's code is loaded only then. */
export async function openAudioDemo(root: NavStack): Promise<void> {
  const { AudioDemo } = await import('./AudioDemo');
  await root.push(() => <AudioDemo />);
}
