// The three process-wide page buses: broadcasts without replay, made on first use.
import { Subject } from 'rxjs';

export enum WebBroadCast {
  reload = 'reload',
  repay = 'repay',
}

export enum IAPStreamSource {
  native = 'native',
  web_native = 'web_native',
}

export interface WebPageEvent {
  type: string;
  second: string;
  data: unknown;
}

/** One accepted NativeScheme message. */
export class SchemeEvent {}

/**
 * Each call makes a getter with a bus of its own; the Subject is created when the getter first
 * runs and is the same one from then on.
 */
function lazyBus<T>(): () => Subject<T> {
  let bus: Subject<T> | undefined;
  return () => {
    bus ??= new Subject<T>();
    return bus;
  };
}

export const WebBroadCastBus = lazyBus<WebBroadCast>();
export const WebPageEventBus = lazyBus<WebPageEvent>();
export const SchemeEventBus = lazyBus<SchemeEvent>();

/**
 * Subscribers are called before this returns; with none subscribed, the event is lost.
 */
export function publishSchemeEvent(): void {
  SchemeEventBus().next(new SchemeEvent());
}
