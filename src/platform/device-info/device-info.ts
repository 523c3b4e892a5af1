export type PlatformWord = 'android' | 'ios';

export interface DeviceInfo {
  /** "android" on Android, "ios" anywhere else. */
  readonly platformWord: PlatformWord;
}
