// What the course tab hands to a course page: the home courses and the two callbacks.
import type { UserCourse } from './models';

/** The two tabs of a course page: "课程" and "题库". */
export enum CourseCategory {
  course = 'course',
  exercise = 'exercise',
}

export interface CourseSwitchModel {
  /** The home courses. */
  readonly courses: readonly UserCourse[];
  readonly onSelectCourse: (course: UserCourse) => void;
  readonly onCategoryChange: (category: CourseCategory) => void;
}

/** The countdown text: the number up to 100, "100+" above. */
export function formatDaysLeft(days: number): string {
  return days <= 100 ? String(days) : '100+';
}
