import type { CourseCategory, CourseSwitchModel } from '../courseSwitch';
import { CoursePageFrame } from '../components/CoursePageFrame';

export function Cet6CoursePage({ model }: { model: CourseSwitchModel; category: CourseCategory }) {
  return <CoursePageFrame model={model} testID="cet6-course-page" />;
}
