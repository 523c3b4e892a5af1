/*
 * Holds the look of the subtitles as read-only values, each with a default, so a caller passes
 * only what it wants to change.
 */
import type { ArgbColor } from './lumeno-controls-configuration';

export type LumenoSubtitlesAlignment = 'left' | 'center' | 'right';

/** The style record handed to the subtitles drawer. */
export class LumenoSubtitlesConfiguration {
  readonly fontSize: number;
  /**
   * Colours carry alpha in the top byte: 0xff333333 is opaque dark grey.
   */
  readonly fontColor: ArgbColor;
  readonly outlineEnabled: boolean;
  readonly outlineColor: ArgbColor;
  readonly outlineWidth: number;
  readonly fontFamily: string;
  readonly leftPadding: number;
  readonly rightPadding: number;
  readonly bottomPadding: number;
  readonly alignment: LumenoSubtitlesAlignment;
  readonly backgroundColor: ArgbColor;

  constructor(values: Partial<LumenoSubtitlesConfiguration> = {}) {
    // `??` replaces only null and undefined, so an explicit 0 or false is kept: `outlineEnabled:
    // false` stays false.
    this.fontSize = values.fontSize ?? 15;
    this.fontColor = values.fontColor ?? 0xffffffff;
    this.outlineEnabled = values.outlineEnabled ?? true;
    this.outlineColor = values.outlineColor ?? 0xff333333;
    this.outlineWidth = values.outlineWidth ?? 1.5;
    this.fontFamily = values.fontFamily ?? 'PT-Sans';
    this.leftPadding = values.leftPadding ?? 20;
    this.rightPadding = values.rightPadding ?? 20;
    this.bottomPadding = values.bottomPadding ?? 10;
    this.alignment = values.alignment ?? 'center';
    // Alpha 0 makes the default background fully transparent.
    this.backgroundColor = values.backgroundColor ?? 0x00000000;
  }
}
