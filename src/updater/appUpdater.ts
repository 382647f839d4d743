// The in-house updater: once a day the home page asks the main host for the newest version; a newer
// one is offered in a dialog that only its own buttons close. Confirming hands the Android package to
// the platform ("renovo") or opens the App Store page on iOS. A show asked for before the version
// detail arrives waits for it (`showPending`).
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { config, hostUrl } from '@/core/config';
import { createPlainClient, parseUpdaterResponse, type HttpClient } from '@/core/http';
import { isAndroid, isIOS } from '@/platform/os';
import { debugPrint, errorText, logNamed } from '@/platform/logger';
import { readPackageInfo } from '@/platform/packageinfo';
import { openExternalUrl } from '@/platform/urlopener';
import { renovoChannel, type RenovoCall, type RenovoChannel } from '@/platform/renovo';
import { emptyVersionInfo, isNewerVersion, readVersionDetail, versionInfoOf, type VersionInfo } from './versionInfo';
import { openUpdateDialog } from './openUpdateDialog';

export const VERSION_DETAIL_PATH = '/rir_idu/get_version_detail';

/** The view context the dialog shows on: the page's navigator, or the app's when null. */
export type UpdaterContext = NavigationProp<ParamListBase> | null;

// Unset (production) until `startUpdater` sets it.
let updaterTestFlag = false;

/** A client made anew for every version request; the request log only in the test environment. */
export class UpdaterApi {
  readonly client: HttpClient;
  constructor(isTest: boolean) {
    const root = hostUrl('main', 'https');
    this.client = createPlainClient(isTest ? `${root}/alpha/api/v3` : `${root}/api/v3`, { requestLog: isTest });
  }
}

export class AppUpdater {
  readonly channel: RenovoChannel;
  currentVersion = '0';
  versionInfo: VersionInfo = { ...emptyVersionInfo };
  ready = false;
  showPending = false;
  context: UpdaterContext | undefined = undefined;
  appStoreId = '';
  onConfirm: (() => void) | undefined = undefined;
  onCancel: (() => void) | undefined = undefined;
  onView: (() => void) | undefined = undefined;

  constructor() {
    this.channel = renovoChannel();
    this.channel.setCallHandler((call) => onUpdaterCall(call));
    readPackageInfo().then(
      (info) => {
        this.currentVersion = info.buildNumber;
      },
      (e) => logNamed('AppUpdater', 'reading the package information failed', errorText(e)),
    );
    void this.fetchVersionDetail();
  }

  async fetchVersionDetail(): Promise<void> {
    let info: VersionInfo;
    try {
      const api = new UpdaterApi(updaterTestFlag);
      const response = await api.client.get(VERSION_DETAIL_PATH);
      const envelope = parseUpdaterResponse(response.data, readVersionDetail);
      // An error answer carries no version to offer, whatever its data says.
      if (envelope.code !== 0) throw new Error(`answered code ${envelope.code}`);
      info = versionInfoOf(envelope.data!);
    } catch (e) {
      logNamed('fetchVersionDetail', 'failed', errorText(e));
      return;
    }
    debugPrint(`androidVersion = ${info.androidVersion};iosVersion = ${info.iosVersion};androidApkUrl = ${info.androidApkUrl};desc = ${info.desc};`);
    this.versionInfo = { ...info };
    this.ready = true;
    debugPrint(` === pendingModelRequest: ${this.showPending} `);
    if (this.showPending) {
      this.showPending = false;
      this.tryShowUpdate();
    }
  }

  hasNewerVersion(current: string): boolean {
    const server = isAndroid() ? this.versionInfo.androidVersion : this.versionInfo.iosVersion;
    return isNewerVersion(server, current);
  }

  tryShowUpdate(): void {
    debugPrint(` === ready: ${this.ready} `);
    if (!this.ready) {
      this.showPending = true;
      return;
    }
    const newer = this.hasNewerVersion(this.currentVersion);
    debugPrint(` === isNewestVersion: ${!newer} `);
    if (newer) {
      debugPrint(' === showModel === ');
      this.showUpdateDialog();
    }
  }

  showUpdateDialog(): void {
    debugPrint(' === showUpdateDialog === ');
    this.onView?.();
    openUpdateDialog(this.context ?? null, {
      desc: this.versionInfo.desc,
      onConfirm: () => this.confirmUpdate(),
      onCancel: this.onCancel,
    });
  }

  confirmUpdate(): void {
    debugPrint(' === onConfirmUpdate === ');
    this.onConfirm?.();
    this.downloadApk();
    this.jumpToAppStore(this.appStoreId);
  }

  downloadApk(): void {
    if (!isAndroid()) return;
    debugPrint(' === downloadApk === ');
    const { androidApkUrl: url, androidVersion: version, desc } = this.versionInfo;
    // The platform installs whatever it downloads: only a package from a secure address is handed over.
    if (!/^https:\/\//i.test(url)) {
      logNamed('downloadApk', 'not an https address: ignored');
      return;
    }
    this.channel.download({ url, version, desc });
  }

  jumpToAppStore(appId: string): void {
    if (!isIOS()) return;
    debugPrint(` === jumpToAppStore appId === ${appId}`);
    openExternalUrl(appStoreProductUrl(appId));
  }
}

/** The App Store's product page of the app (not its review page). */
export function appStoreProductUrl(appId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appId)}`;
}

/** The platform's calls on "renovo"; each only writes a debug print. */
export function onUpdaterCall(call: RenovoCall): void {
  switch (call.method) {
    case 'progress':
      if (typeof call.argument === 'number' && Number.isInteger(call.argument)) debugPrint(`progress ${call.argument}`);
      return;
    case 'finished':
      debugPrint('download finished');
      return;
    case 'faileded':
      debugPrint('download failed');
      return;
    default:
      return;
  }
}

let shared: AppUpdater | undefined;

/** The process-wide updater, made (and its first request started) at first use. */
export function getAppUpdater(): AppUpdater {
  shared ??= new AppUpdater();
  return shared;
}

export function startUpdater(
  updater: AppUpdater,
  context: UpdaterContext,
  isTest: boolean,
  onView: () => void,
  onConfirm: () => void,
  onCancel: () => void,
): void {
  updaterTestFlag = isTest;
  updater.context = context;
  updater.appStoreId = config.appStoreId;
  updater.onView = onView;
  updater.onConfirm = onConfirm;
  updater.onCancel = onCancel;
  void updater.fetchVersionDetail();
}

/** Tests only. */
export function resetAppUpdaterForTest(): void {
  shared = undefined;
  updaterTestFlag = false;
}
