export { AllahNamesScreen, AllahNamesList, AllahNameListItem } from './AllahNamesScreen';
export { NameOfAllahProvider } from './NameOfAllahProvider';
export { NameOfAllahModel } from './models';
export { namesOfAllahList, type NameOfAllahRow } from './namesOfAllahList';
