export { openIslamicQuizScreen } from './openIslamicQuizScreen';
