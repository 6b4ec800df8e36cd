export { openLanguageScreen, openWorldlyWordsScreen } from './openLanguageScreen';
export { ArabicLanguageProvider } from './ArabicLanguageProvider';
