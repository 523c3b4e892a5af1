/** What the cast sender reported on one button view's channel; `id` is that view's id. */
export type ChromeCastEvent =
  | SessionStartedEvent
  | SessionEndedEvent
  | RequestDidCompleteEvent
  | RequestDidFailEvent
  | SessionEndingEvent;

export interface SessionStartedEvent {
  readonly type: 'sessionStarted';
  readonly id: number;
}

export interface SessionEndedEvent {
  readonly type: 'sessionEnded';
  readonly id: number;
}

export interface RequestDidCompleteEvent {
  readonly type: 'requestDidComplete';
  readonly id: number;
}

export interface RequestDidFailEvent {
  readonly type: 'requestDidFail';
  readonly id: number;
  readonly error: string | null;
}

export interface SessionEndingEvent {
  readonly type: 'sessionEnding';
  readonly id: number;
  /** The receiver's playback position, in ms. */
  readonly position: number | null;
}
