export { InvocationProvider } from './InvocationProvider';
export { InvocationArticleModel, InvocationContent, InvocationModel } from './models';
export { openInvocationsScreen, openSelectedSummon } from './openInvocationsScreen';
