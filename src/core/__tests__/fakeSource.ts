// A controller or store stand-in for page tests.
import { BehaviorSubject, skip } from 'rxjs';

/** A controller stand-in: a settable state with its stream, and the events it was given. */
export class FakeSource<S, E = unknown> {
  private readonly subject: BehaviorSubject<S>;
  readonly stream;
  readonly added: E[] = [];
  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
    this.stream = this.subject.pipe(skip(1));
  }
  get state(): S {
    return this.subject.value;
  }
  set(state: S): void {
    this.subject.next(state);
  }
  add(event: E): void {
    this.added.push(event);
  }
}
