// Whether the app is in store review (fixed for the run) and whether WeChat is installed.
import { Controller } from '@/core/controller';
import { wechat } from '@/platform/wechat';

export interface AppStatus {
  readonly inReview: boolean;
  readonly weChatInstalled: boolean;
}

export function appStatusOf(inReview: boolean, weChatInstalled: boolean): AppStatus {
  return Object.freeze({ inReview, weChatInstalled });
}

/** The login page passed its consent check: ask again whether WeChat is installed. */
export class AppStarted {
  readonly kind = 'AppStarted';
}

export type AppStatusEvent = AppStarted;

export class AppStatusController extends Controller<AppStatusEvent, AppStatus> {
  /** @param inReview the review flag of the start-up check */
  constructor(inReview: boolean) {
    super(appStatusOf(inReview, false));
  }

  protected async onEvent(_event: AppStatusEvent, emit: (state: AppStatus) => void): Promise<void> {
    let installed: boolean;
    try {
      installed = await wechat().isInstalled();
    } catch {
      return; // the status stays as it was
    }
    emit(appStatusOf(this.state.inReview, installed));
  }
}
