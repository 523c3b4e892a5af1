/** What happened in the player, as the app's callbacks hear it. */
export const LumenoEventType = {
  initialized: 'initialized',
  play: 'play',
  pause: 'pause',
  seekTo: 'seekTo',
  openFullscreen: 'openFullscreen',
  hideFullscreen: 'hideFullscreen',
  setVolume: 'setVolume',
  progress: 'progress',
  finished: 'finished',
  exception: 'exception',
  controlsVisible: 'controlsVisible',
  controlsHiddenStart: 'controlsHiddenStart',
  controlsHiddenEnd: 'controlsHiddenEnd',
  setSpeed: 'setSpeed',
  changedSubtitles: 'changedSubtitles',
  changedTrack: 'changedTrack',
  changedPlayerVisibility: 'changedPlayerVisibility',
  changedResolution: 'changedResolution',
  setupDataSource: 'setupDataSource',
  bufferingStart: 'bufferingStart',
  bufferingUpdate: 'bufferingUpdate',
  bufferingEnd: 'bufferingEnd',
  pipStop: 'pipStop',
} as const;

export type LumenoEventType = (typeof LumenoEventType)[keyof typeof LumenoEventType];

/** One event for the app's callbacks; only its type travels with it. */
export interface LumenoEvent {
  readonly lumenoEventType: LumenoEventType;
}

export function lumenoEventTypeText(type: LumenoEventType): string {
  return `LumenoEventType.${type}`;
}

/** What the player's own views are told, on the controller's broadcast stream. */
export const LumenoControllerEvent = {
  play: 'play',
  setupDataSource: 'setupDataSource',
  openFullscreen: 'openFullscreen',
  hideFullscreen: 'hideFullscreen',
  changeSubtitles: 'changeSubtitles',
  /** Cast mode was switched. */
  cast: 'cast',
} as const;

export type LumenoControllerEvent = (typeof LumenoControllerEvent)[keyof typeof LumenoControllerEvent];

export function lumenoControllerEventText(event: LumenoControllerEvent): string {
  return `LumenoControllerEvent.${event}`;
}
