// Preference items of the course tab.
import { PrefItem } from '@/core/prefs';
import { ignoreFailure } from '@/core/failures';

/** The user has picked a subject on the subject choice page (never cleared, also not at logout). */
export const chosenCourseItem = new PrefItem<boolean>(false, 'pre_save_chosen_course');

/** The last subject picked, or the shop tab last shown, is CET-4. */
export const chosenCet4Item = new PrefItem<boolean>(true, 'pre_save_chosen_cet4');

export function storeQuietly(item: PrefItem<boolean>, value: boolean): void {
  void item.writePref(value).catch(ignoreFailure('a choice not stored is asked again next time'));
}
