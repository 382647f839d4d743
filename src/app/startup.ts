// From process start to the root view. Every step is awaited before the next, so nothing later
// reads a preference, a user agent or the review flag before it is ready.
import { DeviceInfo, initDeviceId, initStorage } from '@/core/deviceInfo';
import { EnvSwitch, isTestEnvironment } from '@/core/env';
import { addDefaultUserAgent, createApiClient, createReviewApiClient, rootClientConfig, type HttpClient } from '@/core/http';
import { isJsonInt, isJsonObject, numberValue, textForm, type JsonNumber } from '@/core/json';
import { PrefItem } from '@/core/prefs';
import { setRootClient } from '@/core/rootClient';
import { platformName, resetStartupValuesForTest, setStartupValues } from '@/core/startupValues';
import { errorText, logNamed } from '@/platform/logger';
import { lockPortrait } from '@/platform/orientation';
import { isAndroid, isIOS } from '@/platform/os';
import { readPackageInfo } from '@/platform/packageinfo';
import { prepareWebViews } from '@/platform/webview/prepare';
import { config } from '@/core/config';
import { ignoreFailure } from '@/core/failures';


export { platformId, platformName, reviewFlag } from '@/core/startupValues';
/** A review host that never answers must not hold the app on its launch page. */
export const REVIEW_CHECK_TIMEOUT_MS = 10_000;

export async function initStorageAndDevice(deviceInfo: DeviceInfo, name: string): Promise<void> {
  await initStorage();
  await initDeviceId(deviceInfo, name);
}

export function initPlatformClients(): void {
  setStartupValues({ platformId: isAndroid() ? 'android_riridu' : 'ios_riridu' });
  const client = createApiClient(rootClientConfig(), isTestEnvironment());
  addDefaultUserAgent(client);
  setRootClient(client);
}

export async function initPlatformInfo(): Promise<void> {
  if (isIOS()) setStartupValues({ platformName: 'ios' });
  const deviceInfo = DeviceInfo.shared;
  void EnvSwitch.shared;
  await initStorageAndDevice(deviceInfo, platformName());
  initPlatformClients();
}

export interface ReviewCheckInput {
  passedVersionItem: PrefItem<string>;
  client: HttpClient;
}

async function askReviewService(input: ReviewCheckInput): Promise<boolean> {
  const info = await readPackageInfo();
  if (input.passedVersionItem.readPref() === info.version) {
    logNamed('checkIsReviewing', 'review is already passed');
    return false;
  }
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`no answer within ${REVIEW_CHECK_TIMEOUT_MS} ms`));
    }, REVIEW_CHECK_TIMEOUT_MS);
  });
  try {
    const res = await Promise.race([
      input.client.get('/xapp/app/review/version/check', {
        params: { bundleId: info.packageName, version: info.version },
        signal: abort.signal,
      }),
      timeout,
    ]);
    const body: unknown = res.data;
    logNamed('checkIsReviewing', `res = ${textForm(body)}`);
    if (!isJsonObject(body)) throw new TypeError('the answer is not a JSON object');
    // Only a successful answer settles the review: an error answer counts as not in review for
    // this run, with nothing stored, so the next start asks again.
    if (!isJsonInt(body.code) || numberValue(body.code as JsonNumber) !== 0) {
      throw new Error(`the service answered code ${textForm(body.code ?? null)}`);
    }
    const inReview = body.data === true;
    if (!inReview) {
      input.passedVersionItem
        .writePref(info.version)
        .catch((e) => logNamed('checkIsReviewing', `failed: ${errorText(e)}`));
    }
    return inReview;
  } finally {
    clearTimeout(timer);
  }
}

/** Whether this iOS build is in store review; never fails (any error means not in review). */
export async function checkIsReviewing(input: ReviewCheckInput): Promise<boolean> {
  if (isAndroid()) {
    setStartupValues({ reviewFlag: false });
    return false;
  }
  let result: boolean;
  try {
    result = await askReviewService(input);
  } catch (e) {
    logNamed('checkIsReviewing', `failed: ${errorText(e)}`);
    result = false;
  }
  setStartupValues({ reviewFlag: result });
  return result;
}

/** Runs every start-up step in order; the root view is shown once it resolves. */
export async function main(): Promise<void> {
  // Step 1, the UI binding, is React Native's own: the root component is registered before this runs.
  await initPlatformInfo();
  // Not awaited: the first web view waits for it itself.
  prepareWebViews({ pageLoadTimeoutMs: config.requestTimeoutMs }).catch(ignoreFailure('a web view starts without its worker'));
  await lockPortrait();
  const input: ReviewCheckInput = {
    passedVersionItem: new PrefItem<string>('', 'cet_review_passed_version'),
    client: createReviewApiClient(),
  };
  await checkIsReviewing(input);
  // The iOS web view needs no platform of its own installed here: react-native-webview's WKWebView is
  // the platform's standard web view.
}

/** Tests only. */
export function resetStartupForTest(): void {
  resetStartupValuesForTest();
}
