// Loads the signed-in user's information after every sign-in and when a web page asks.
import { AppBroadCastEvent } from '@/core/bus';
import { BaseController } from '@/core/controller';
import { setField } from '@/core/json';
import type { AccountRepository } from './accountRepository';
import type { UserInfo } from './models';

export enum StateStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export interface LoadableState<T> {
  readonly status: StateStatus;
  /** Absent unless loaded. */
  readonly data?: T;
}

/**
 * Without data the key itself is left out, so loadableState(StateStatus.success, undefined) gives
 * just { status: 'success' }. The freeze is shallow: it guards the state object, not the object
 * held in data.
 */
export function loadableState<T>(status: StateStatus, data?: T): LoadableState<T> {
  return data === undefined ? Object.freeze({ status }) : Object.freeze({ status, data });
}

export type UserInfoState = LoadableState<UserInfo>;

export class LoadUserInfoEvent {
  readonly kind = 'LoadUserInfoEvent';
}
export class ResetUserInfoEvent {
  readonly kind = 'ResetUserInfoEvent';
}
export type UserInfoEvent = LoadUserInfoEvent | ResetUserInfoEvent;

export class UserInfoController extends BaseController<UserInfoEvent, UserInfoState> {
  constructor(readonly repository: AccountRepository) {
    super(loadableState<UserInfo>(StateStatus.initial));
  }

  protected onAppEvent(event: AppBroadCastEvent): void {
    // Logout goes through add like a load request, so both kinds of event change the state in
    // onEvent.
    if (event === AppBroadCastEvent.app_logout) this.add(new ResetUserInfoEvent());
  }

  protected async onEvent(event: UserInfoEvent, emit: (state: UserInfoState) => void): Promise<void> {
    if (event instanceof ResetUserInfoEvent) {
      emit(loadableState<UserInfo>(StateStatus.initial));
      return;
    }
    // The loading state carries no data, so a reload drops the user info shown before it, and a
    // failed reload does not bring it back.
    emit(loadableState<UserInfo>(StateStatus.loading));
    try {
      const response = await this.repository.fetchUserInfo();
      // The field is read inside the try, so a throw while reading it ends in the error state just
      // as a failed request does.
      emit(loadableState(StateStatus.success, setField(response, 'data', 'UserInfoResponse')));
    } catch {
      emit(loadableState<UserInfo>(StateStatus.error));
    }
  }
}
