// The authentication state machine: restores, signs in (guest, Apple, WeChat), signs out.
import { AppBroadCastEvent } from '@/core/bus';
import { BaseController } from '@/core/controller';
import { clearCookieJar, mainApiConfig } from '@/core/http';
import { debugPrint, errorText, logNamed } from '@/platform/logger';
import { authUserFromLogin, type AccountRepository } from './accountRepository';
import { AuthRecorder } from './authRecorder';
import {
  AppleLoginRequested,
  AuthFailEvent,
  AuthProgress,
  AuthRestoreRequested,
  authState,
  AuthStatus,
  GuestLoginRequested,
  initialAuthState,
  isSignedIn,
  LogoutRequested,
  signedOutAuthState,
  WeChatLoginRequested,
  WeChatQrScanned,
  withAuthProgress,
  type AuthEvent,
  type AuthState,
} from './authState';
import { ignoreFailure } from '@/core/failures';

type Emit = (state: AuthState) => void;

export class AuthController extends BaseController<AuthEvent, AuthState> {
  readonly recorder = new AuthRecorder();

  constructor(readonly repository: AccountRepository) {
    super(initialAuthState);
  }

  /**
   * Reacts only to app_logout. Clearing the cookies starts right away, while the signed-out state
   * and the removal of the stored login wait until the queued LogoutRequested is handled.
   */
  protected onAppEvent(event: AppBroadCastEvent): void {
    if (event !== AppBroadCastEvent.app_logout) return;
    this.clearMainApiCookies();
    this.add(new LogoutRequested());
  }

  /** Starts clearing the main API client's cookie jar; not awaited, errors ignored. */
  clearMainApiCookies(): void {
    try {
      clearCookieJar(mainApiConfig);
    } catch (e) {
      ignoreFailure('the jar clears itself best-effort')(e);
    }
  }

  protected async onEvent(event: AuthEvent, emit: Emit): Promise<void> {
    if (event instanceof AuthRestoreRequested) {
      const status = this.recorder.readStoredAuthStatus();
      // A sign-in cut short by the app's end (closed during the account check) left its cookies in
      // the jar; a signed-out app must not carry them, so they go as at a sign-out.
      if (!isSignedIn(status)) this.clearMainApiCookies();
      emit(authState(status, this.recorder.readStoredAuthUser(), AuthProgress.initialized));
    } else if (event instanceof GuestLoginRequested) {
      await this.loginAsGuest(emit);
    } else if (event instanceof AppleLoginRequested) {
      await this.loginWithApple(event.code, emit);
    } else if (event instanceof WeChatLoginRequested) {
      await this.weChatLogin(event.code, emit);
    } else if (event instanceof WeChatQrScanned) {
      emit(withAuthProgress(this.state, AuthProgress.waitingQAConfirm));
    } else if (event instanceof AuthFailEvent) {
      logNamed('AuthFailEvent', `errStr: ${event.errStr}`);
      emit(withAuthProgress(this.state, AuthProgress.wxFailed));
    } else if (event instanceof LogoutRequested) {
      // The signed-out state reaches every listener (the root shows the login page) before the
      // stored login goes.
      emit(signedOutAuthState);
      this.recorder.clearStoredAuth();
    }
  }

  /**
   * Shared ending of the guest and Apple sign-ins. Converting the answer comes first and throws if
   * an id is unset, so an incomplete answer is neither recorded nor emitted and ends in the
   * caller's catch.
   */
  private succeed(status: AuthStatus, response: Parameters<typeof authUserFromLogin>[0], emit: Emit): void {
    const next = authState(status, authUserFromLogin(response), AuthProgress.success);
    // Only starts the writes, whose failures are logged by the recorder, so a storage problem does
    // not stop the sign-in.
    this.recorder.recordAuthState(next);
    emit(next);
  }

  private async loginAsGuest(emit: Emit): Promise<void> {
    emit(withAuthProgress(this.state, AuthProgress.inProgress));
    // The try covers both the request and succeed, so a network error and an answer without ids
    // both end as guestFailed.
    try {
      const response = await this.repository.postGuestLogin();
      this.succeed(AuthStatus.guestAuthenticated, response, emit);
    } catch (e) {
      debugPrint(`err ${errorText(e)}`);
      emit(withAuthProgress(this.state, AuthProgress.guestFailed));
    }
  }

  /**
   * Follows the same path as the guest sign-in, with the code sent along and appleFailed as the
   * failure value.
   */
  private async loginWithApple(code: string, emit: Emit): Promise<void> {
    emit(withAuthProgress(this.state, AuthProgress.inProgress));
    try {
      const response = await this.repository.postAppleLogin(code);
      this.succeed(AuthStatus.appleAuthenticated, response, emit);
    } catch {
      emit(withAuthProgress(this.state, AuthProgress.appleFailed));
    }
  }

  private async weChatLogin(code: string, emit: Emit): Promise<void> {
    // Stops before inProgress is emitted and before any request, so there are no new cookies to
    // clear.
    if (code === '') {
      logNamed('weChatLogin', 'empty code, failed');
      emit(withAuthProgress(this.state, AuthProgress.wxFailed));
      return;
    }
    emit(withAuthProgress(this.state, AuthProgress.inProgress));
    try {
      const response = await this.repository.authByWechat(code);
      const user = authUserFromLogin(response);
      // The check needs lvxId, so the user is built before it. isAccountRemoved answers false on
      // its own errors, so a failed status query lets the sign-in go on.
      if (await this.repository.isAccountRemoved(user.lvxId)) {
        // The refused sign-in's cookies must not ride along on later requests.
        this.clearMainApiCookies();
        emit(withAuthProgress(this.state, AuthProgress.accountRemoved));
        return;
      }
      // Does by hand what succeed does, because the user already exists. Nothing is stored before
      // the account check has passed.
      const next = authState(AuthStatus.weChatAuthenticated, user, AuthProgress.success);
      this.recorder.recordAuthState(next);
      emit(next);
    } catch (e) {
      logNamed('weChatLogin', errorText(e));
      // An abandoned sign-in (the answer or the account check failed) may have set cookies already.
      this.clearMainApiCookies();
      // Emitted last, once cookie clearing has been started, so listeners that retry on wxFailed
      // do so after that call.
      emit(withAuthProgress(this.state, AuthProgress.wxFailed));
    }
  }
}
