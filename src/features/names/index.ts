export { openAllahNamesScreen } from './openAllahNamesScreen';
export { NameOfAllahProvider } from './NameOfAllahProvider';
export { NameOfAllahModel } from './models';
export { namesOfAllahList, type NameOfAllahRow } from './namesOfAllahList';
