/** The system's back button. */
export interface BackButton {
  /**
   * Hands each press to `onBack`, which resolves to whether the app handled it. After a press the
   * app did not handle, the next one leaves the app, as on a phone, until `arm` is called.
   */
  bind(onBack: () => Promise<boolean>): BackButtonBinding;
}

export interface BackButtonBinding {
  /** The app has somewhere to go back to again: the next press comes to it. */
  arm(): void;
  unbind(): void;
}
