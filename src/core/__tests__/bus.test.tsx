/*
 * Checks how app events reach listeners and controllers, and how page subscriptions end. Events
 * are delivered after broadcastAppEvent returns, so the tests call deliver before they look at
 * what arrived. Probe records the events a controller receives. The page test mounts a small
 * component to get hold of the function that ties subscriptions to its lifetime.
 */
import { render } from '@testing-library/react-native';
import { Subject } from 'rxjs';
import { Text } from 'react-native';
import { AppBroadCastEvent, AppEventBus, appEventText, broadcastAppEvent } from '@/core/bus';
import { BaseController } from '@/core/controller';
import { usePageSubscriptions } from '@/core/hooks';
import { FakeLogSink } from '@/platform/logger/fake';

async function deliver() {
  // Timers run first because they may start the delivery; the promise turns after them let its
  // follow-up work finish.
  jest.runAllTimers();
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

class Probe extends BaseController<string, number> {
  seen: AppBroadCastEvent[] = [];
  constructor() {
    super(0);
  }
  protected onEvent(): void {}
  protected onAppEvent(event: AppBroadCastEvent): void {
    this.seen.push(event);
  }
}

describe('app event bus', () => {
  it('delivers later, not to listeners that joined afterwards, and past a throwing listener', async () => {
    new FakeLogSink().install();
    const seen: string[] = [];
    // Joined before the recording listener, so its error comes first and would stop the other one
    // if delivery were not isolated.
    const a = AppEventBus.shared.listen(() => {
      throw new Error('boom');
    });
    const b = AppEventBus.shared.listen((e) => seen.push(`b:${e}`));
    broadcastAppEvent(AppBroadCastEvent.app_logout);
    expect(seen).toEqual([]);
    // Created after the broadcast but before delivery: the event belongs to those listening when
    // it was sent.
    const late = new Probe();
    await deliver();
    expect(seen).toEqual(['b:app_logout']);
    expect(late.seen).toEqual([]);
    a.unsubscribe();
    b.unsubscribe();
    await late.close();
  });

  it('reaches a controller twice in order, and never after close', async () => {
    const c = new Probe();
    broadcastAppEvent(AppBroadCastEvent.app_logout);
    broadcastAppEvent(AppBroadCastEvent.user_agent_ready);
    await deliver();
    expect(c.seen).toEqual([AppBroadCastEvent.app_logout, AppBroadCastEvent.user_agent_ready]);
    await c.close();
    broadcastAppEvent(AppBroadCastEvent.app_logout);
    await deliver();
    // Still the two events from before close; the third broadcast added nothing.
    expect(c.seen).toHaveLength(2);
  });

  it('names events as AppBroadCastEvent.<name>', () => {
    expect(appEventText(AppBroadCastEvent.app_logout)).toBe('AppBroadCastEvent.app_logout');
  });
});

describe('page subscriptions', () => {
  it('cancels every subscription on unmount; one added afterwards stays', async () => {
    const sources = [new Subject<void>(), new Subject<void>(), new Subject<void>()];
    let add: ((s: import('rxjs').Subscription) => void) | undefined;
    function Page() {
      add = usePageSubscriptions();
      return <Text>page</Text>;
    }
    const view = await render(<Page />);
    const subs = sources.map((s) => s.subscribe());
    subs.forEach((s) => add!(s));
    await view.unmount();
    expect(subs.every((s) => s.closed)).toBe(true);
    // Added after unmount, so there is no later unmount to cancel it; whoever adds it this late
    // must cancel it.
    const late = new Subject<void>().subscribe();
    add!(late);
    expect(late.closed).toBe(false);
  });
});
