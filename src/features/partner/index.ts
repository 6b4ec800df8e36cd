export { openVoruDi } from './openVoruDi';
export { VoruDiProvider } from './VoruDiProvider';
export { HajjFormProvider } from './HajjFormProvider';
