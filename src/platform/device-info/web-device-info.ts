import type { DeviceInfo, PlatformWord } from './device-info';

/** "android" when the user agent says Android, "ios" for every other browser. */
export function platformWordFor(userAgent: string): PlatformWord {
  return /android/i.test(userAgent) ? 'android' : 'ios';
}

export class WebDeviceInfo implements DeviceInfo {
  readonly platformWord: PlatformWord;

  constructor(userAgent: string = globalThis.navigator?.userAgent ?? '') {
    this.platformWord = platformWordFor(userAgent);
  }
}
