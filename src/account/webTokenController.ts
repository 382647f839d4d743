// The access token of the signed-in user, fed by the app root after every sign-in.
import { AppBroadCastEvent } from '@/core/bus';
import { BaseController } from '@/core/controller';
import { PersistedValue } from '@/core/prefs';
import { ignoreFailure } from '@/core/failures';

export class WebTokenEvent {
  constructor(readonly token: string) {}
}

export interface WebTokenState {
  readonly token: string;
}

export class WebTokenController extends BaseController<WebTokenEvent, WebTokenState> {
  /** Only ever removed, never written. */
  readonly cookieListValue = new PersistedValue('sp_web_cookie_list');

  constructor() {
    super({ token: '' });
  }

  protected onAppEvent(event: AppBroadCastEvent): void {
    // Clears the stored cookie list as well as the token, which a bare WebTokenEvent would not do.
    if (event === AppBroadCastEvent.app_logout) this.resetWebToken();
  }

  protected onEvent(event: WebTokenEvent, emit: (state: WebTokenState) => void): void {
    emit({ token: event.token });
  }

  resetWebToken(): void {
    // Queued before the storage call, so the token is reset even when clearing the stored value
    // throws.
    this.add(new WebTokenEvent(''));
    try {
      this.cookieListValue.clearStoredString();
    } catch (e) {
      ignoreFailure('nothing stored to clear (store not open)')(e);
    }
  }

  override async close(): Promise<void> {
    // A second close returns here, without another reset.
    if (this.isClosed) return;
    // Runs while the controller is still open, because the reset works by adding an event; the
    // base class closes only afterwards.
    this.resetWebToken();
    await super.close();
  }
}
