// Lessons of a course page: which control a lesson state shows, its title and its page link.
import type { CourseLesson } from './models';

/** 0 and 2: "去学习"; 1: the done image; anything else (3 is locked): "未解锁". */
export type LessonControl = 'study' | 'done' | 'locked';

export function lessonControlOf(state: number): LessonControl {
  if (state === 0 || state === 2) return 'study';
  if (state === 1) return 'done';
  return 'locked';
}

/** A tap on the tile outside its button: only state 3 is refused (an unknown state still opens). */
export function tileTapOpens(state: number): boolean {
  return state !== 3;
}

/** The entry "name" of the lesson's attrs, "" when there is none. */
export function lessonTitleOf(lesson: CourseLesson): string {
  const name = lesson.attrs['name'];
  return typeof name === 'string' ? name : '';
}

/** The lesson page link with the lesson id as a query parameter. */
export function appendLessonId(link: string, id: number): string {
  return `${link}${link.includes('?') ? '&' : '?'}lesson_id=${id}`;
}

/** The chapter to show first: the stored one by name, else the first. */
export function initialChapterIndex(chapterNames: readonly string[], stored: string): number {
  if (chapterNames.length === 0 || stored === '') return 0;
  const i = chapterNames.indexOf(stored);
  return i < 0 ? 0 : i;
}
