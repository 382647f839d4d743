// Analytics: one record per event to the analytics host, in one fixed 25-key shape. Reporting never
// blocks the caller and never fails towards it; a record that fails to send is logged and dropped.
import { DeviceInfo } from './deviceInfo';
import { hostUrl } from './config';
import { createPlainClient, type HttpClient } from './http';
import { hasRootClient, rootClient } from './rootClient';
import { textForm } from './json';
import { redactValue } from './http/redact';
import { showToast } from './ui/overlay';
import { platformId } from './startupValues';
import { debugPrint, logNamed } from '@/platform/logger';

export const STAT_PATH = '/api/abtest/orvita_stat';
export const AD_BEHAVIOR_PATH = '/api/v1/advertisement/common_ad_behavior';
export const STAT_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** The signed-in user's ids for every record; "" until the first sign-in, kept after logout. */
export class EventReporter {
  private static instance: EventReporter | undefined;
  static get shared(): EventReporter {
    EventReporter.instance ??= new EventReporter();
    return EventReporter.instance;
  }

  /** The main host's root client that start-up built (advertisement tracking). */
  static get rootClient(): HttpClient {
    return rootClient();
  }

  static get hasRootClient(): boolean {
    return hasRootClient();
  }

  /** Tests only. */
  static resetForTest(): void {
    EventReporter.instance = undefined;
  }

  userId = '';
  unionId = '';
  openId = '';

  /**
   * Reports one advertisement "ad_show" or "ad_click" on the root client. Never fails towards the
   * caller: a missing client or a failed request is logged, not retried.
   */
  async trackAdBehavior(externalId: string, instanceId: string, isClick: boolean): Promise<void> {
    try {
      const body = { external_id: externalId, instance_id: instanceId, event_name: isClick ? 'ad_click' : 'ad_show' };
      const resp = await EventReporter.rootClient.post(AD_BEHAVIOR_PATH, body);
      debugPrint(
        `resp for trackAd(externalId: ${externalId}, instanceId: ${instanceId}, ${isClick ? 'click' : 'show'}) is ${textForm(redactValue(resp.data))}`,
      );
    } catch (e) {
      logNamed('trackAd', `externalId: ${externalId}, instanceId: ${instanceId}`, e);
    }
  }

  /** Called by the app root each time the status becomes authenticated. */
  setUser(ids: { userId: string; unionId: string; openId: string }): void {
    this.userId = ids.userId;
    this.unionId = ids.unionId;
    this.openId = ids.openId;
  }
}

/** Holder of the analytics client, made at the first report: request log only. */
export class ReportClient {
  private static instance: HttpClient | undefined;
  static get client(): HttpClient {
    ReportClient.instance ??= createPlainClient(hostUrl('analytics'), { requestLog: true });
    return ReportClient.instance;
  }

  /** Tests only. */
  static resetForTest(): void {
    ReportClient.instance = undefined;
  }
}

/** The record in its fixed key order (the JSON text keeps it). */
export function buildStatRecord(fields: {
  statKey: string;
  subType: string;
  appVersion: string;
  platform: string;
  userId: string;
  unionId: string;
  openId: string;
  userAgent: string;
  deviceVirtualId: string;
}): Record<string, string> {
  return {
    module: 'CET',
    main_type: 'buy',
    sub_type: fields.subType,
    stat_key: fields.statKey,
    course_type: '',
    app_version: fields.appVersion,
    platform: fields.platform,
    buy_from: '',
    url: '',
    short_url: '',
    lvx_id: fields.userId,
    union_id: fields.unionId,
    open_id: fields.openId,
    item_id: '',
    sub_item_id: '',
    user_agent: fields.userAgent,
    device_virtual_id: fields.deviceVirtualId,
    mall_order_id: '',
    mall_item_price: '',
    mall_items_total_price: '',
    mall_total_price: '',
    term_id: '',
    article_id: '',
    book_group_id: '',
    e_book_id: '',
  };
}

function logFailure(error: unknown): void {
  logNamed('AppEvent', '埋点错误', error, error instanceof Error ? error.stack : undefined);
}

/** Builds and sends one record without waiting for (or reading) the answer. */
export function postBuyStat(
  client: HttpClient,
  userId: string,
  openId: string,
  platform: string,
  statKey: string,
  subType: string,
  unionId: string,
  { useHttpUserAgent = true }: { useHttpUserAgent?: boolean } = {},
): void {
  try {
    const device = DeviceInfo.shared;
    const ua = device.userAgentInfo;
    const record = buildStatRecord({
      statKey,
      subType,
      appVersion: ua.appVersion,
      platform,
      userId,
      unionId,
      openId,
      userAgent: useHttpUserAgent ? ua.httpUserAgent : ua.webViewUserAgent,
      deviceVirtualId: device.installTraceId(),
    });
    const json = JSON.stringify(record);
    logNamed('埋点', json);
    const body = new URLSearchParams({ data: json }).toString();
    client
      .post(STAT_PATH, body, { headers: { 'Content-Type': STAT_CONTENT_TYPE } })
      .then(
        () => undefined,
        (e: unknown) => logFailure(e),
      );
  } catch (e) {
    logFailure(e);
  }
}

function reporterPost(statKey: string, subType: string, useHttpUserAgent: boolean): void {
  try {
    const r = EventReporter.shared;
    postBuyStat(ReportClient.client, r.userId, r.openId, platformId(), statKey, subType, r.unionId, { useHttpUserAgent });
  } catch (e) {
    logFailure(e);
  }
}

/** A native report: `event` is the stat key, `page` the sub type. Returns at once. */
export function report(event: string, page: string): void {
  debugPrint(`reporting ${page} - ${event}`);
  reporterPost(event, page, true);
}

/** A report posted by a web page on the tracker channel (web-view user agent, no debug print). */
export function reportWebStat(statKey: string, subType: string): void {
  reporterPost(statKey, subType, false);
}

/** The app root's start hook: the toast callback for the device record, then "app_start". */
export function reportAppStart(): void {
  DeviceInfo.shared.toastCallback = (message: string) => showToast(message);
  report('app_start', 'base');
}

/** Every native report of the app, for the pages that send them. */
export const reports = {
  appStart: () => report('app_start', 'base'),
  updatePopupView: () => report('view', 'update_popup'),
  updatePopupClickUpdate: () => report('click_update', 'update_popup'),
  updatePopupClickCancel: () => report('click_cancel', 'update_popup'),
  welcomePageView: () => report('view', 'welcome_page'),
  minePageView: () => report('mine_page_view', 'mine'),
  settingClick: () => report('setting_click', 'mine'),
  helpFeedbackClick: () => report('help_feedback_click', 'mine'),
  helpLogoutClick: () => report('help_logout_click', 'mine'),
};
