// Event-driven state controllers: events are handled one at a time, in order, awaited work included;
// a state equal (field by field) to the current one is not emitted.
import { dequal } from 'dequal';
import { BehaviorSubject, concatMap, defer, Observable, skip, Subject, Subscription } from 'rxjs';
import { AppBroadCastEvent, AppEventBus } from './bus';
import { logNamed } from '@/platform/logger';

/** Anything with a current state and a stream of later states (controllers and stores). */
export interface StateSource<S> {
  readonly state: S;
  /** Later states only; the current one is not replayed. */
  readonly stream: Observable<S>;
}

export abstract class Controller<E, S> implements StateSource<S> {
  private readonly states: BehaviorSubject<S>;
  private readonly events = new Subject<E>();
  private readonly handling: Subscription;
  private closed = false;
  readonly stream: Observable<S>;

  protected constructor(initial: S) {
    this.states = new BehaviorSubject(initial);
    this.stream = this.states.pipe(skip(1));
    this.handling = this.events
      .pipe(
        concatMap((event) =>
          defer(async () => {
            try {
              await this.onEvent(event, (s) => this.emit(s));
            } catch (e) {
              logNamed(this.constructor.name, 'event handling failed', e);
            }
          }),
        ),
      )
      .subscribe();
  }

  get state(): S {
    return this.states.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (!this.closed) this.events.next(event);
  }

  /** Handles one event; `emit` publishes a state. The next event waits until this settles. */
  protected abstract onEvent(event: E, emit: (state: S) => void): Promise<void> | void;

  protected stateEquals(a: S, b: S): boolean {
    return dequal(a, b);
  }

  protected emit(state: S): void {
    if (this.closed || this.stateEquals(state, this.states.value)) return;
    this.states.next(state);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.handling.unsubscribe();
    this.events.complete();
    this.states.complete();
  }
}

/** A group of subscriptions cancelled together. */
export class SubscriptionGroup {
  private readonly subs: Subscription[] = [];
  disposed = false;

  add(sub: Subscription): void {
    if (this.disposed) sub.unsubscribe();
    else this.subs.push(sub);
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.subs) s.unsubscribe();
    this.subs.length = 0;
  }
}

/** Controllers that react to app events from the bus. */
export abstract class BaseController<E, S> extends Controller<E, S> {
  protected readonly subscriptions = new SubscriptionGroup();

  protected constructor(initial: S) {
    super(initial);
    this.subscriptions.add(AppEventBus.shared.listen((event) => this.onAppEvent(event)));
  }

  protected abstract onAppEvent(event: AppBroadCastEvent): void;

  override async close(): Promise<void> {
    this.subscriptions.dispose();
    await super.close();
  }
}

/** Simple state holders with load methods: every `setState` is published. */
export class StateStore<S> implements StateSource<S> {
  private readonly states: BehaviorSubject<S>;
  readonly stream: Observable<S>;

  constructor(initial: S) {
    this.states = new BehaviorSubject(initial);
    this.stream = this.states.pipe(skip(1));
  }

  get state(): S {
    return this.states.value;
  }

  protected setState(state: S): void {
    this.states.next(state);
  }
}
