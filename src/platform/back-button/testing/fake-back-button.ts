import type { BackButton, BackButtonBinding } from '../back-button';

/** A back button the test presses; like the phone's, a press the app did not handle leaves the app. */
export class FakeBackButton implements BackButton {
  private onBack: (() => Promise<boolean>) | null = null;
  /** Whether the next press comes to the app. */
  armed = false;
  /** Presses that left the app. */
  left = 0;

  bind(onBack: () => Promise<boolean>): BackButtonBinding {
    this.onBack = onBack;
    this.armed = true;
    return {
      arm: () => {
        this.armed = true;
      },
      unbind: () => {
        if (this.onBack === onBack) this.onBack = null;
      },
    };
  }

  /** One press; resolves to whether the app handled it. */
  async press(): Promise<boolean> {
    if (!this.onBack || !this.armed) {
      this.left++;
      return false;
    }
    this.armed = false;
    const handled = await this.onBack().catch(() => true);
    if (handled) this.armed = true;
    return handled;
  }
}
