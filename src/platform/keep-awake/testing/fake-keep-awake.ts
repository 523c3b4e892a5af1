import type { KeepAwake } from '../keep-awake';

/** Counts holders, so tests can see that a page released what it held. */
export class FakeKeepAwake implements KeepAwake {
  holders = 0;
  acquisitions = 0;

  get isHeld(): boolean {
    return this.holders > 0;
  }

  acquire(): () => void {
    this.holders++;
    this.acquisitions++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
    };
  }
}
