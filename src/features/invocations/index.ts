export { InvocationProvider, articlesQuery } from './InvocationProvider';
export { InvocationArticleModel, InvocationContent, InvocationModel } from './models';
export { openInvocationsScreen, openSelectedSummon } from './openInvocationsScreen';
