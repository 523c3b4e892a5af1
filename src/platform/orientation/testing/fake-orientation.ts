/*
 * Records a copy of each requested list, so later caller changes cannot alter calls.
 */
import type { Orientation, OrientationControl } from '../orientation';

export class FakeOrientationControl implements OrientationControl {
  readonly calls: Orientation[][] = [];
  async setPreferred(orientations: Orientation[]) {
    this.calls.push([...orientations]);
  }
}
