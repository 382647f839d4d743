// A course page: the frame with the category row, then the chapters and lessons of the course or
// the question bank. Rebuilt at every change of the course store.
import type { CourseCategory, CourseSwitchModel } from '../../courseSwitch';
import { CourseCategory as Category } from '../../courseSwitch';
import { QuestionBankPage } from './questionBankPage';
import { CourseBody } from './CourseBody';
import { CoursePageFrame } from '../../components/CoursePageFrame';
import type { CoursePageVariant } from './variants';

export function CoursePage({
  variant,
  model,
  category,
}: {
  variant: CoursePageVariant;
  model: CourseSwitchModel;
  category: CourseCategory;
}) {
  return (
    <CoursePageFrame model={model} category={category} testID={variant.testID}>
      {category === Category.course ? <CourseBody variant={variant} /> : <QuestionBankPage />}
    </CoursePageFrame>
  );
}
