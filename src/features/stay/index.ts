export { SejourScreen } from './lazySejourScreen';
export { SejourProvider } from './SejourProvider';
export { openStayDemo } from './openStayDemo';
