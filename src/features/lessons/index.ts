export { DourousProvider, coursesQuery, teachersQuery } from './DourousProvider';
export { SubDourousModel } from './models';
export { openDouroussScreen } from './openDouroussScreen';
export { openCourseDetailScreen } from './openCourseDetailScreen';
export type { CourseDetailScreenProps } from './CourseDetailScreen';
