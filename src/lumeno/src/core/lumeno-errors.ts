/** Stable codes of the player controller's refusals. */
export type LumenoErrorCode =
  | 'dataSourceNotInitialized'
  | 'videoNotInitialized'
  | 'volumeOutOfRange'
  | 'speedOutOfRange'
  | 'unsupportedDataSource'
  | 'concurrentModification';

const messages: Record<LumenoErrorCode, string> = {
  dataSourceNotInitialized: 'The data source has not been initialized',
  videoNotInitialized: 'The video has not been initialized yet.',
  volumeOutOfRange: 'Volume must be between 0.0 and 1.0',
  speedOutOfRange: 'Speed must be between 0 and 2',
  unsupportedDataSource: 'Memory data sources are not supported',
  concurrentModification: 'Event callbacks cannot be added or removed while an event is being posted',
};

/** An operation asked for in a state that cannot serve it. */
export class LumenoStateError extends Error {
  constructor(readonly code: Exclude<LumenoErrorCode, 'volumeOutOfRange' | 'speedOutOfRange'>) {
    super(messages[code]);
    this.name = 'LumenoStateError';
  }
}

/** An argument outside the range the operation accepts; nothing was changed. */
export class LumenoArgumentError extends Error {
  constructor(readonly code: 'volumeOutOfRange' | 'speedOutOfRange') {
    super(messages[code]);
    this.name = 'LumenoArgumentError';
  }
}
