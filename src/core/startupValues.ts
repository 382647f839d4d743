// Values that start-up settles once per run and lower layers read. Only the app's start-up writes
// them; before it has, every reader gets the empty value.
export interface StartupValues {
  /** "ios" on iOS, "" elsewhere. */
  platformName: string;
  /** "android_riridu" on Android, "ios_riridu" elsewhere. */
  platformId: string;
  /** The review check's result for this run; unset until it has answered. */
  reviewFlag: boolean | undefined;
}

const empty: StartupValues = { platformName: '', platformId: '', reviewFlag: undefined };
let values: StartupValues = { ...empty };

/** "ios" on iOS, "" elsewhere; set at start-up. */
export const platformName = (): string => values.platformName;
/** "android_riridu" on Android, "ios_riridu" elsewhere; set at start-up. */
export const platformId = (): string => values.platformId;
/** The review check's result for this run; false when unset. */
export const reviewFlag = (): boolean => values.reviewFlag ?? false;

/** Start-up only (and tests): records what it has settled. */
export function setStartupValues(settled: Partial<StartupValues>): void {
  values = { ...values, ...settled };
}

/** Tests only. */
export function resetStartupValuesForTest(): void {
  values = { ...empty };
}
