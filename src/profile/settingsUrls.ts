// The HTML5 pages that the settings and help pages open. Pages of the main host move to their test
// copies ("/h5alpha/") in the test environment; the document host and the wiki never do. The time
// parameter keeps the document pages out of caches, so it is taken each time a URL is built.
import { config, hostUrl } from '@/core/config';
import { isTestEnvironment } from '@/core/env';
import { nowMs } from '@/platform/clock';

/** In the test environment every "/h5/" of `url` becomes "/h5alpha/"; otherwise `url` as it is. */
export function envH5Url(url: string): string {
  return isTestEnvironment() ? url.split('/h5/').join('/h5alpha/') : url;
}

export function examDateUrl(): string {
  return envH5Url(`${hostUrl('main')}/h5/cet-course.html#/settings/exam_date`);
}

export function infoCollectUrl(): string {
  return `${hostUrl('doc')}/orv-reading/cdn-js/cetInfoCollect_v1.0.html?time=${nowMs()}`;
}

export function thirdPartyShareUrl(): string {
  return `${hostUrl('doc')}/orv-reading/cdn-js/cetSdks_v1.0.html?time=${nowMs()}`;
}

export function accountRemovalUrl(): string {
  return envH5Url(`${hostUrl('main')}/h5/app-privacy.html?app=LvxCet&time=${nowMs()}`);
}

export const userAgreementUrl = (): string => config.userAgreementUrl();
export const privacyPolicyUrl = (): string => config.privacyPolicyUrl();
