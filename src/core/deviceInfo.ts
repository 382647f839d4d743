// What the app knows about itself and the device: user agents, version, build number, install id.
import { AppBroadCastEvent, broadcastAppEvent } from './bus';
import { PrefItem, PrefsHolder } from './prefs';
import { nowMs } from '@/platform/clock';
import { documentsDirectory, temporaryDirectory } from '@/platform/directories';
import { errorText, logNamed } from '@/platform/logger';
import { isAndroid, isIOS } from '@/platform/os';
import { seededRandom, unseededRandom } from '@/platform/random';
import { userAgentProperties } from '@/platform/useragent';

export class UserAgentInfo {
  httpUserAgent = '';
  webViewUserAgent = '';
  appVersion = '';
  buildNumber = '0';
  initialised = false;
}

export class DeviceInfo {
  private static instance: DeviceInfo | undefined;
  static get shared(): DeviceInfo {
    DeviceInfo.instance ??= new DeviceInfo();
    return DeviceInfo.instance;
  }

  /** Tests only: the next `shared` is a fresh record. */
  static resetForTest(): void {
    DeviceInfo.instance = undefined;
  }

  readonly installIdItem = new PrefItem<string>('', 'app_install_trace_id');
  /** Set by the app root to its toast function. */
  toastCallback: ((message: string) => void) | undefined = undefined;
  readonly userAgentInfo = new UserAgentInfo();

  /** The stored install id; when empty, a new "<ms>_<nine digits>" id, written without waiting. */
  installTraceId(): string {
    const stored = this.installIdItem.readPref();
    if (stored !== '') return stored;
    const id = `${nowMs()}_${100_000_000 + unseededRandom().nextInt(899_999_999)}`;
    this.installIdItem.writePref(id).catch((e) => logNamed('installTraceId', 'storing the install id failed', e));
    return id;
  }
}

/** Opens the preference store, then looks up the temporary and documents directories. */
export async function initStorage(): Promise<void> {
  await PrefsHolder.open();
  await temporaryDirectory();
  await documentsDirectory();
}

function requireString(props: Record<string, unknown>, name: string): string {
  const v = props[name];
  if (typeof v !== 'string') throw new TypeError(`user-agent property "${name}" is not a String`);
  return v;
}

function propertyText(props: Record<string, unknown>, name: string): string {
  return String(props[name]);
}

/** "buildNumber" on iOS, then "applicationBuildNumber" on Android; "0" elsewhere. */
export async function readBuildNumber(): Promise<string> {
  const props = await userAgentProperties();
  let build = isIOS() ? propertyText(props, 'buildNumber') : '0';
  if (isAndroid()) build = propertyText(props, 'applicationBuildNumber');
  return build;
}

export async function initUserAgent(info: UserAgentInfo, platformName: string): Promise<void> {
  if (info.initialised) return;
  info.initialised = true;
  try {
    const props = await userAgentProperties();
    info.appVersion = requireString(props, 'applicationVersion');
    info.buildNumber = await readBuildNumber();
    info.httpUserAgent = requireString(props, 'userAgent');
    info.webViewUserAgent = propertyText(props, 'webViewUserAgent');
    const suffix = ` rir_idu/${info.appVersion}/${info.buildNumber} channel/${platformName}`;
    info.httpUserAgent += suffix;
    info.webViewUserAgent += suffix;
  } catch (e) {
    logNamed('initUserAgent', errorText(e));
    info.initialised = false;
  }
}

/** User agents, then the install id when none is stored, then `user_agent_ready` whatever happened. */
export async function initDeviceId(deviceInfo: DeviceInfo, platformName: string): Promise<void> {
  try {
    await initUserAgent(deviceInfo.userAgentInfo, platformName);
    if (deviceInfo.installIdItem.readPref() === '') {
      const t = nowMs();
      const n = seededRandom(t).nextInt(1_000_000_000);
      await deviceInfo.installIdItem.writePref(`${n}${t}`);
    }
  } finally {
    broadcastAppEvent(AppBroadCastEvent.user_agent_ready);
  }
}
