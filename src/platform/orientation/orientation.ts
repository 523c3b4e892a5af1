export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Best-effort orientation control: a refusal is never an error. */
export interface OrientationControl {
  setPreferred(orientations: Orientation[]): Promise<void>;
}
