// Once a day (by day of the month) the home page's start asks for the newest version.
import { PrefItem } from '@/core/prefs';
import { isTestEnvironment } from '@/core/env';
import { reports } from '@/core/analytics';
import { now } from '@/platform/clock';
import { ignoreFailure } from '@/core/failures';
import { getAppUpdater, startUpdater, type UpdaterContext } from './appUpdater';

export const lastCheckUpdateDayItem = new PrefItem<string>('', 'cet_last_check_update_day');

/** The report callbacks of the update dialog: "view", "click_update", "click_cancel" on "update_popup". */
export const updatePopupReports = {
  onView: () => reports.updatePopupView(),
  onConfirm: () => reports.updatePopupClickUpdate(),
  onCancel: () => reports.updatePopupClickCancel(),
};

/** Asks for the version detail in the current environment and shows the dialog when newer. */
export function checkForUpdateNow(context: UpdaterContext): void {
  const updater = getAppUpdater();
  startUpdater(updater, context, isTestEnvironment(), updatePopupReports.onView, updatePopupReports.onConfirm, updatePopupReports.onCancel);
  updater.tryShowUpdate();
}

export function dailyUpdateCheck(context: UpdaterContext): void {
  const stored = lastCheckUpdateDayItem.readPref();
  const today = String(now().getDate());
  // Only the day of the month is kept, so the same day number a month later is skipped too.
  if (stored === today) return;
  lastCheckUpdateDayItem.writePref(today).catch(ignoreFailure('the check runs again on the next start'));
  checkForUpdateNow(context);
}
