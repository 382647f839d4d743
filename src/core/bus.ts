// The app-wide broadcast of app events. No memory: a listener sees only events sent after it joined.
import { asapScheduler, observeOn, Subject, type Subscription } from 'rxjs';
import { logNamed } from '@/platform/logger';

export enum AppBroadCastEvent {
  app_logout = 'app_logout',
  user_agent_ready = 'user_agent_ready',
}

export function appEventText(event: AppBroadCastEvent): string {
  return `AppBroadCastEvent.${event}`;
}

export class AppEventBus {
  private static instance: AppEventBus | undefined;
  static get shared(): AppEventBus {
    AppEventBus.instance ??= new AppEventBus();
    return AppEventBus.instance;
  }

  private readonly subject = new Subject<AppBroadCastEvent>();
  // Delivery in a later turn, so the sender's remaining code runs first.
  private readonly stream = this.subject.pipe(observeOn(asapScheduler));

  add(event: AppBroadCastEvent): void {
    this.subject.next(event);
  }

  /** Joins the stream; a listener that throws does not stop delivery to the others. */
  listen(listener: (event: AppBroadCastEvent) => void): Subscription {
    return this.stream.subscribe((event) => {
      try {
        listener(event);
      } catch (e) {
        logNamed('AppEvent', `listener failed on ${appEventText(event)}`, e);
      }
    });
  }
}

export function broadcastAppEvent(event: AppBroadCastEvent): void {
  AppEventBus.shared.add(event);
}

/** Signs the user out: the authentication controller clears the login, the root shows the login page. */
export function broadcastLogout(): void {
  broadcastAppEvent(AppBroadCastEvent.app_logout);
}
