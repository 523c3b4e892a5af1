/** Buffer sizes of the native player, in ms; sent once, when the player is created. */
export class LumenoBufferingConfiguration {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;

  constructor(values: Partial<LumenoBufferingConfiguration> = {}) {
    this.minBufferMs = values.minBufferMs ?? 25000;
    this.maxBufferMs = values.maxBufferMs ?? 6553600;
    this.bufferForPlaybackMs = values.bufferForPlaybackMs ?? 3000;
    this.bufferForPlaybackAfterRebufferMs = values.bufferForPlaybackAfterRebufferMs ?? 6000;
  }
}
