/** Runs operations one after another in call order; a failure does not stop the ones after it. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Runs once everything queued so far has settled, without holding up later operations. */
  afterPending<T>(operation: () => Promise<T>): Promise<T> {
    return this.tail.then(operation);
  }
}
