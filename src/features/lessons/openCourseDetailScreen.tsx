import { pushLazyScreen, type NavStack } from '../../ui';
import type { CourseDetailScreenProps } from './CourseDetailScreen';

/** Opens a course's lessons on the given stack (the root one, above the tab bar); its code loads only then. */
export function openCourseDetailScreen(stack: NavStack, props: CourseDetailScreenProps): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { CourseDetailScreen } = await import('./CourseDetailScreen');
    return () => <CourseDetailScreen {...props} />;
  });
}
