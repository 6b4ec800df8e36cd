import type { NavStack } from '../../ui';
import type { CourseDetailScreenProps } from './CourseDetailScreen';

/** Opens a course's lessons on the given stack (the root one, above the tab bar); its code loads only then. */
export async function openCourseDetailScreen(stack: NavStack, props: CourseDetailScreenProps): Promise<void> {
  const { CourseDetailScreen } = await import('./CourseDetailScreen');
  await stack.push(() => <CourseDetailScreen {...props} />);
}
