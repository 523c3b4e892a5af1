/*
 * Converts four ARGB colours to CSS strings once, at construction, so that readers get finished
 * strings.
 */
import { cssColor } from '@/toolkit/argb-color';
import type { ArgbColor } from '../configuration/lumeno-controls-configuration';

/** The paints of the progress bar, as CSS colours. */
export class LumenoProgressColors {
  readonly playedPaint: string;
  readonly bufferedPaint: string;
  readonly handlePaint: string;
  readonly backgroundPaint: string;

  /**
   * All four parameters share one type, so swapped arguments still compile; the order here differs
   * from that of the fields.
   */
  constructor(
    backgroundColor: ArgbColor,
    bufferedColor: ArgbColor,
    handleColor: ArgbColor,
    playedColor: ArgbColor,
  ) {
    this.playedPaint = cssColor(playedColor);
    this.bufferedPaint = cssColor(bufferedColor);
    this.handlePaint = cssColor(handleColor);
    this.backgroundPaint = cssColor(backgroundColor);
  }
}
