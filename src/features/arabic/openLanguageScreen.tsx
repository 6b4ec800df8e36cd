import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the Arabic-language section on the given stack; its screens' code loads only then. */
export function openLanguageScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { LanguageScreen } = await import('./LanguageScreen');
    return () => <LanguageScreen />;
  });
}

/** Opens the everyday glossary on the given stack (no menu of the app leads to it). */
export function openWorldlyWordsScreen(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { WorldlyWordsScreen } = await import('./WorldlyWordsScreen');
    return () => <WorldlyWordsScreen />;
  });
}
