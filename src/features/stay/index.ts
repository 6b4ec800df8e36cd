export { SejourScreen } from './lazySejourScreen';
export { SejourProvider } from './SejourProvider';
