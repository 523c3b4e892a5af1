import type { WarmUp } from '../warm-up';

/** Holds idle work until a test runs it. */
export class FakeWarmUp implements WarmUp {
  idleWork: (() => void)[] = [];
  videoWarmed = 0;

  whenIdle(work: () => void): () => void {
    this.idleWork.push(work);
    return () => {
      this.idleWork = this.idleWork.filter((queued) => queued !== work);
    };
  }

  /** Runs the idle work queued so far. */
  runIdle(): void {
    const queued = this.idleWork;
    this.idleWork = [];
    for (const work of queued) work();
  }

  warmVideo(): void {
    this.videoWarmed++;
  }
}
