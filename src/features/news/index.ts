export { openNewsScreen } from './openNewsScreen';
export { NewsProvider } from './NewsProvider';
export { NewsArticleModel, NewsCategoryModel, NewsContent } from './models';
