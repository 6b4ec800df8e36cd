export { FAQGeneralProvider, FaqsProvider } from './faqHolders';
export { FAQCategoryModel, FaqsCategoryModel, FaqsModel } from './models';
export { FaqTile } from './FaqTile';
export { FaqChip } from './FaqChip';
export { openFAQsGeneralWidget, openFaqsScreen } from './openFaqScreens';
