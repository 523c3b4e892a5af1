import { DEVICE_WORD } from '@/core/constants/settings';

/** The device word of the rights check and the device QR code: the same on every device. */
export async function deviceID(): Promise<string> {
  return DEVICE_WORD;
}
