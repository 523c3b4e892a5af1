/*
 * Holds a platform word that a test can choose or reassign.
 */
import type { DeviceInfo, PlatformWord } from '../device-info';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public platformWord: PlatformWord = 'android') {}
}
