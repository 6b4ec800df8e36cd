import type { NavStack } from '../../ui';

/** Opens the Arabic-language section on the given stack; its screens' code loads only then. */
export async function openLanguageScreen(stack: NavStack): Promise<void> {
  const { LanguageScreen } = await import('./LanguageScreen');
  await stack.push(() => <LanguageScreen />);
}

/** Opens the everyday glossary on the given stack (no menu of the app leads to it). */
export async function openWorldlyWordsScreen(stack: NavStack): Promise<void> {
  const { WorldlyWordsScreen } = await import('./WorldlyWordsScreen');
  await stack.push(() => <WorldlyWordsScreen />);
}
