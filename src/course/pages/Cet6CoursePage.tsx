import type { CourseCategory, CourseSwitchModel } from '../courseSwitch';
import { CoursePage } from './CoursePage/CoursePage';
import { cet6Page } from './CoursePage/variants';

/** The course page of a current CET-6 course. */
export function Cet6CoursePage({ model, category }: { model: CourseSwitchModel; category: CourseCategory }) {
  return <CoursePage variant={cet6Page} model={model} category={category} />;
}
