export { openAhlSunnahScreen } from './openAhlSunnahScreen';
export { AhlSunnahModel, getCenturyTranslation } from './models';
