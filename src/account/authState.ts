// Who the app thinks the user is: sign-in kind, user, and the progress of the last attempt.
// States are value records: equal fields, equal states.

export enum AuthStatus {
  initialized = 'initialized',
  weChatAuthenticated = 'weChatAuthenticated',
  appleAuthenticated = 'appleAuthenticated',
  guestAuthenticated = 'guestAuthenticated',
  unauthenticated = 'unauthenticated',
}

/** Declaration order (restoring a stored name takes the first match). */
export const authStatusValues: readonly AuthStatus[] = [
  AuthStatus.initialized,
  AuthStatus.weChatAuthenticated,
  AuthStatus.appleAuthenticated,
  AuthStatus.guestAuthenticated,
  AuthStatus.unauthenticated,
];

export function isSignedIn(status: AuthStatus): boolean {
  return (
    status === AuthStatus.weChatAuthenticated ||
    status === AuthStatus.appleAuthenticated ||
    status === AuthStatus.guestAuthenticated
  );
}

export enum AuthProgress {
  initialized = 'initialized',
  inProgress = 'inProgress',
  waitingQAConfirm = 'waitingQAConfirm',
  success = 'success',
  wxFailed = 'wxFailed',
  appleFailed = 'appleFailed',
  guestFailed = 'guestFailed',
  accountRemoved = 'accountRemoved',
}

export interface AuthUser {
  /** The product user id. */
  readonly lvxId: string;
  /** The WeChat union id. */
  readonly unionid: string;
  /** The WeChat open id. */
  readonly openid: string;
  readonly accessToken: string;
  /** The reading token; absent when the sign-in gave none. */
  readonly kv_app_token?: string;
  /** Only carried when a stored record has it. */
  readonly lvx_access_token?: string;
}

/**
 * Makes a user; an optional token that is undefined is left out (not set to undefined), so that two
 * users with the same fields compare equal.
 */
export function authUser(fields: {
  lvxId: string;
  unionid: string;
  openid: string;
  accessToken: string;
  kv_app_token?: string;
  lvx_access_token?: string;
}): AuthUser {
  const user: {
    lvxId: string;
    unionid: string;
    openid: string;
    accessToken: string;
    kv_app_token?: string;
    lvx_access_token?: string;
  } = { lvxId: fields.lvxId, unionid: fields.unionid, openid: fields.openid, accessToken: fields.accessToken };
  if (fields.kv_app_token !== undefined) user.kv_app_token = fields.kv_app_token;
  if (fields.lvx_access_token !== undefined) user.lvx_access_token = fields.lvx_access_token;
  return Object.freeze(user);
}

/** Held only before the controller's first answer. */
export const pendingUser: AuthUser = authUser({ lvxId: 'pending', unionid: 'pending', openid: 'pending', accessToken: '' });

/** The user of every signed-out state and of an unreadable stored record. */
export const emptyUser: AuthUser = authUser({ lvxId: '', unionid: '', openid: '', accessToken: '' });

/** The stored form: JSON text, keys in order, optional tokens only when present. */
export function authUserToStoredJson(user: AuthUser): string {
  const o: Record<string, string> = {
    lvxId: user.lvxId,
    unionid: user.unionid,
    openid: user.openid,
    accessToken: user.accessToken,
  };
  if (user.kv_app_token !== undefined) o.kv_app_token = user.kv_app_token;
  if (user.lvx_access_token !== undefined) o.lvx_access_token = user.lvx_access_token;
  return JSON.stringify(o);
}

/**
 * Reads the stored form: the four texts default to "" when missing or null, the optional tokens are
 * absent then. Text that is not a JSON object, or a value that is not a string, fails.
 */
export function authUserFromStoredJson(text: string): AuthUser {
  const o = JSON.parse(text) as unknown;
  if (o === null || typeof o !== 'object' || Array.isArray(o)) throw new TypeError('stored user is not an object');
  const rec = o as Record<string, unknown>;
  const text_ = (key: string): string | undefined => {
    const v = rec[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new TypeError(`stored user: "${key}" is not a string`);
    return v;
  };
  return authUser({
    lvxId: text_('lvxId') ?? '',
    unionid: text_('unionid') ?? '',
    openid: text_('openid') ?? '',
    accessToken: text_('accessToken') ?? '',
    kv_app_token: text_('kv_app_token'),
    lvx_access_token: text_('lvx_access_token'),
  });
}

export interface AuthState {
  readonly status: AuthStatus;
  readonly user: AuthUser;
  readonly progress: AuthProgress;
}

export function authState(status: AuthStatus, user: AuthUser, progress: AuthProgress): AuthState {
  return Object.freeze({ status, user, progress });
}

export function withAuthProgress(state: AuthState, progress: AuthProgress): AuthState {
  return authState(state.status, state.user, progress);
}

export const initialAuthState: AuthState = authState(AuthStatus.initialized, pendingUser, AuthProgress.initialized);
export const signedOutAuthState: AuthState = authState(AuthStatus.unauthenticated, emptyUser, AuthProgress.initialized);

// ---- events -----------------------------------------------------------------------------------

/** The launch page asks to restore the stored login. */
export class AuthRestoreRequested {
  readonly kind = 'AuthRestoreRequested';
}
export class GuestLoginRequested {
  readonly kind = 'GuestLoginRequested';
}
export class AppleLoginRequested {
  readonly kind = 'AppleLoginRequested';
  /** @param code the Apple credential's authorisation code */
  constructor(readonly code: string) {}
}
export class WeChatLoginRequested {
  readonly kind = 'WeChatLoginRequested';
  /** @param code the WeChat authorisation code */
  constructor(readonly code: string) {}
}
/** The QR code was scanned; the phone has not confirmed yet. */
export class WeChatQrScanned {
  readonly kind = 'WeChatQrScanned';
}
/** A WeChat answer without a code; `errStr` is "微信授权失败(<errCode>)". */
export class AuthFailEvent {
  readonly kind = 'AuthFailEvent';
  constructor(readonly errStr: string) {}
}
export class LogoutRequested {
  readonly kind = 'LogoutRequested';
}

export type AuthEvent =
  | AuthRestoreRequested
  | GuestLoginRequested
  | AppleLoginRequested
  | WeChatLoginRequested
  | WeChatQrScanned
  | AuthFailEvent
  | LogoutRequested;
