export { openIslamicQuizScreen } from './openIslamicQuizScreen';
export { QuizCategoryModel, QuizLevelsModel } from './models';
