// The stored login: the status name under "app_auth_status" (preference store) and the user's
// stored form under "app_auth_info". The user record holds access tokens, so it lives in the
// platform's secure storage; where there is none (the browser), it is kept in the preference store
// like the status.
import { PrefItem } from '@/core/prefs';
import { logNamed } from '@/platform/logger';
import { secureStore } from '@/platform/securestore';
import {
  AuthStatus,
  authStatusValues,
  authUserFromStoredJson,
  authUserToStoredJson,
  emptyUser,
  type AuthState,
  type AuthUser,
} from './authState';

/** What the recorder needs of a text preference. */
export interface StringItem {
  readonly key: string;
  readPref(): string;
  writePref(value: string): Promise<boolean>;
  removePref(): void;
}

/** A text item in secure storage with the same reading rules as a preference item (default ""). */
export class SecureStringItem implements StringItem {
  constructor(readonly key: string) {}
  readPref(): string {
    try {
      return secureStore().getString(this.key) ?? '';
    } catch {
      return '';
    }
  }
  writePref(value: string): Promise<boolean> {
    return secureStore().setString(this.key, value);
  }
  removePref(): void {
    void secureStore().remove(this.key);
  }
}

export const authStatusKey = 'app_auth_status';
export const authUserKey = 'app_auth_info';

export class AuthRecorder {
  readonly statusItem: StringItem = new PrefItem('', authStatusKey);
  readonly userItem: StringItem = secureStore().available ? new SecureStringItem(authUserKey) : new PrefItem('', authUserKey);

  /** Starts both writes (user first); neither is awaited. */
  recordAuthState(state: AuthState): void {
    this.persistAuthUser(state.user);
    this.persistAuthStatus(state.status);
  }

  persistAuthUser(user: AuthUser): void {
    startWrite(this.userItem, authUserToStoredJson(user), '持久化用户认证信息失败');
  }

  persistAuthStatus(status: AuthStatus): void {
    startWrite(this.statusItem, status, '持久化用户认证状态失败');
  }

  /** The stored status: its name compared case-insensitively; empty or unknown → unauthenticated. */
  readStoredAuthStatus(): AuthStatus {
    const text = this.statusItem.readPref();
    if (text === '') return AuthStatus.unauthenticated;
    const lower = text.toLowerCase();
    return authStatusValues.find((s) => s.toLowerCase() === lower) ?? AuthStatus.unauthenticated;
  }

  /** The stored user; missing or unreadable → the empty user. */
  readStoredAuthUser(): AuthUser {
    const text = this.userItem.readPref();
    if (text === '') return emptyUser;
    try {
      return authUserFromStoredJson(text);
    } catch {
      return emptyUser;
    }
  }

  /** Starts removing the status, then the user. */
  clearStoredAuth(): void {
    this.statusItem.removePref();
    this.userItem.removePref();
  }
}

function startWrite(item: StringItem, value: string, failure: string): void {
  try {
    item.writePref(value).then(
      (ok) => {
        if (!ok) logNamed('AuthRecorder', failure);
      },
      (e: unknown) => logNamed('AuthRecorder', failure, e),
    );
  } catch (e) {
    logNamed('AuthRecorder', failure, e);
  }
}
