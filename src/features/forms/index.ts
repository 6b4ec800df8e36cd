export { HaramainsQuestionsForm, OmrahBadalForm } from './HaramainsForms';
export { openRequestForm, type RequestFormName } from './openRequestForm';
export { openHolyCitiesFormsDemo } from './openHolyCitiesFormsDemo';
