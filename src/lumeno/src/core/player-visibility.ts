import { ignoreFailure } from './deferred';
import type { LumenoController } from './lumeno-controller';

/**
 * The visible fraction handed to the controller: what the detector measures, or 0 while a page
 * covers the player's. Each change is handed over once.
 */
export class PlayerVisibility {
  private controller: LumenoController | null = null;
  private measured = 1;
  private covered = false;
  private reported: number | null = null;

  /** Another controller hears the current fraction on the next change. */
  attach(controller: LumenoController | null): void {
    if (controller === this.controller) return;
    this.controller = controller;
    this.reported = null;
  }

  measure(fraction: number): void {
    this.measured = fraction;
    this.report();
  }

  setCovered(covered: boolean): void {
    this.covered = covered;
    this.report();
  }

  private report(): void {
    const visible = this.covered ? 0 : this.measured;
    if (!this.controller || visible === this.reported) return;
    this.reported = visible;
    ignoreFailure(this.controller.onPlayerVisibilityChanged(visible));
  }
}
