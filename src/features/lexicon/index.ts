export { openIslamicLexiconScreen } from './openIslamicLexiconScreen';
export { LexiconProvider } from './LexiconProvider';
