// The privacy-policy gate after sign-in: when the maker has published a policy this installation has
// not agreed to, a full-screen page shows it until the user agrees or leaves the app.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { debugPrintRawResponse, parseApiResponse, policyApiClient } from '@/core/http';
import { jsonRead, type Json } from '@/core/json';
import { PrefItem } from '@/core/prefs';
import { errorText, logNamed } from '@/platform/logger';
import { navigationRef, pushForResult, type RootParamList } from '@/core/navigation';

export interface PrivacyPolicyInfo {
  id: number;
  app_name: string;
  app_type: string;
  policy_link: string;
}

/** Reads the envelope's `data`; missing or null data is the all-default policy. */
export function readPrivacyPolicyInfo(data: Json | undefined): PrivacyPolicyInfo {
  if (data === undefined || data === null) return { id: 0, app_name: '', app_type: '', policy_link: '' };
  const o = jsonRead.object(data, 'data');
  return {
    id: jsonRead.intOr(o, 'id', 0),
    app_name: jsonRead.stringOr(o, 'app_name', ''),
    app_type: jsonRead.stringOr(o, 'app_type', ''),
    policy_link: jsonRead.stringOr(o, 'policy_link', ''),
  };
}

const POLICY_PATH = '/user/get_app_privacy_policy';

// For the run: the first policy loaded, and an agreement given before any policy was loaded.
let cachedPolicy: PrivacyPolicyInfo | null = null;
let pendingAgreement = false;

/** Tests only. */
export function resetPolicyStateForTest(): void {
  cachedPolicy = null;
  pendingAgreement = false;
}

/**
 * The current policy, or null on any failure. A policy without a link counts as none: there would
 * be nothing to show but a blank page the user can only accept or leave.
 */
export async function fetchPrivacyPolicy(): Promise<PrivacyPolicyInfo | null> {
  try {
    const res = await policyApiClient().get(POLICY_PATH, { params: { app_type: 'rir_idu' } });
    debugPrintRawResponse(POLICY_PATH, res.data);
    const body = jsonRead.object(res.data, 'response');
    const answer = parseApiResponse(body, readPrivacyPolicyInfo);
    if (answer.code !== 0 || !answer.data) return null;
    if (answer.data.policy_link === '') {
      logNamed('get_app_privacy_policy', `policy ${answer.data.id} has no policy_link`);
      return null;
    }
    return answer.data;
  } catch (e) {
    logNamed('get_app_privacy_policy', errorText(e));
    return null;
  }
}

export async function loadPrivacyPolicy(): Promise<PrivacyPolicyInfo | null> {
  if (cachedPolicy === null) cachedPolicy = await fetchPrivacyPolicy();
  if (pendingAgreement && cachedPolicy !== null) {
    pendingAgreement = false;
    recordPolicyAgreement();
  }
  return cachedPolicy;
}

export function policyAgreementKey(id: number): string {
  return `privacy_update_agreed_${id}`;
}

function agreementItem(id: number): PrefItem<boolean> {
  return new PrefItem<boolean>(false, policyAgreementKey(id));
}

export function hasAgreedPolicy(): boolean {
  if (pendingAgreement) return true;
  if (cachedPolicy === null) return false;
  return agreementItem(cachedPolicy.id).readPref();
}

/** Stores the agreement for the loaded policy, or remembers it until one is loaded. */
export function recordPolicyAgreement(): void {
  if (cachedPolicy === null) {
    pendingAgreement = true;
    return;
  }
  agreementItem(cachedPolicy.id)
    .writePref(true)
    .catch((e: unknown) => logNamed('recordPolicyAgreement', 'storing the agreement failed', e));
}

/** The link of a loaded policy not agreed yet, else null. */
export async function pendingPolicyLink(): Promise<string | null> {
  const policy = await loadPrivacyPolicy();
  if (policy !== null && !hasAgreedPolicy()) return policy.policy_link;
  return null;
}

export type RootNavigator = NavigationContainerRefWithCurrent<RootParamList>;

/**
 * After sign-in: shows the policy-update page when needed and waits until it is closed (true), or
 * answers false at once.
 */
export async function checkPolicyUpdate(navigator: RootNavigator = navigationRef): Promise<boolean> {
  const link = await pendingPolicyLink();
  if (link === null || !navigator.isReady()) return false;
  await pushForResult(navigator as unknown as Parameters<typeof pushForResult>[0], {
    name: 'PolicyUpdate',
    params: { policyLink: link },
  });
  return true;
}
