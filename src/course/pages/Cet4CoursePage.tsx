import type { CourseCategory, CourseSwitchModel } from '../courseSwitch';
import { CoursePageFrame } from '../components/CoursePageFrame';

export function Cet4CoursePage({ model }: { model: CourseSwitchModel; category: CourseCategory }) {
  return <CoursePageFrame model={model} testID="cet4-course-page" />;
}
