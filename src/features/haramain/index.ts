export { openHaramainScreen } from './openHaramainScreen';
export { HaramainProvider } from './HaramainProvider';
