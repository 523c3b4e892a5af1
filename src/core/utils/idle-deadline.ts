/**
 * Aborts a request once no data has arrived for `ms`: the clock runs from the start and starts
 * again with the reply's head and with each piece of its body.
 */
export class IdleDeadline {
  private readonly controller = new AbortController();
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly ms: number) {
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  restart(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => this.controller.abort(new Error(`timeout of ${this.ms}ms exceeded`)),
      this.ms,
    );
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}
