/**
 * Runs platform writes one after another in the order they were started. Each answers whether it
 * succeeded; a failed write does not stop the ones after it.
 */
export class OrderedWrites {
  private queue: Promise<unknown> = Promise.resolve();

  run(work: () => Promise<void>): Promise<boolean> {
    const done = this.queue.then(work).then(
      () => true,
      () => false,
    );
    this.queue = done;
    return done;
  }
}
