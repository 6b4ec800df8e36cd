export { openAllahNamesScreen } from './openAllahNamesScreen';
export { NameOfAllahProvider } from './NameOfAllahProvider';
export { NameOfAllahModel } from './models';
