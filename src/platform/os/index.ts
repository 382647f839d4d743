// The one place the app asks which operating system it runs on. Tests set it to take either branch.
import { currentOs } from './os';

export type OperatingSystem = 'android' | 'ios' | 'other';

let override: OperatingSystem | null = null;
let webOverride: boolean | null = null;

export function operatingSystem(): OperatingSystem {
  return override ?? currentOs().os;
}
export const isAndroid = (): boolean => operatingSystem() === 'android';
export const isIOS = (): boolean => operatingSystem() === 'ios';

/** True in the browser build (react-native-web). */
export function isWebBuild(): boolean {
  return webOverride ?? currentOs().web;
}

/** The page origin of the web build ("" natively). */
export function webOrigin(): string {
  return currentOs().origin;
}

/** Tests only: pretend to run on another system (null restores the real one). */
export function setOperatingSystemForTest(os: OperatingSystem | null, web: boolean | null = null): void {
  override = os;
  webOverride = web;
}
