import type { CourseCategory, CourseSwitchModel } from '../courseSwitch';
import { CoursePage } from './CoursePage/CoursePage';
import { cet4Page } from './CoursePage/variants';

/** The course page of a current CET-4 course. */
export function Cet4CoursePage({ model, category }: { model: CourseSwitchModel; category: CourseCategory }) {
  return <CoursePage variant={cet4Page} model={model} category={category} />;
}
