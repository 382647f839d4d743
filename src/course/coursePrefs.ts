// Preference items of the course tab, the course pages and the question bank.
import { PrefItem } from '@/core/prefs';
import { ignoreFailure } from '@/core/failures';

/** The user has picked a subject on the subject choice page (never cleared, also not at logout). */
export const chosenCourseItem = new PrefItem<boolean>(false, 'pre_save_chosen_course');

/** The last subject picked, or the shop tab last shown, is CET-4. */
export const chosenCet4Item = new PrefItem<boolean>(true, 'pre_save_chosen_cet4');

/** The name of the chapter last selected on each course page. */
export const cet4ChapterItem = new PrefItem<string>('', 'cet4_course_current_chapter');
export const cet6ChapterItem = new PrefItem<string>('', 'cet6_course_current_chapter');

/** The label of the question-bank tab last selected; both course pages share it. */
export const exerciseTabItem = new PrefItem<string>('', 'cet6_course_current_exercise_type');

/** Writes without waiting; a failed write only loses the remembered choice. */
export function storeQuietly<T extends boolean | string>(item: PrefItem<T>, value: T): void {
  void item.writePref(value).catch(ignoreFailure('a choice not stored is asked again next time'));
}
