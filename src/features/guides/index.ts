export { openReminderScreen } from './openReminderScreen';
export { ReminderProvider } from './ReminderProvider';
export { GuidesIllustrationProvider } from './GuidesIllustrationProvider';
export {
  ReminderArticleModel,
  ReminderCategoryModel,
  ReminderContent,
  GuidesIllustrationCategoryModel,
  GuidesIllustrationSubModel,
  GuidesIllustrationContentModel,
} from './models';
