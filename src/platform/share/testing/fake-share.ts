/*
 * Records each text it is given and answers with an outcome the test can set.
 */
import type { ShareFacility, ShareOutcome } from '../share';

export class FakeShare implements ShareFacility {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
