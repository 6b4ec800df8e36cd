export { Home } from './Home';
export { AppConstants, type HomeCategoryModel, type HomeItemModel } from './AppConstants';
