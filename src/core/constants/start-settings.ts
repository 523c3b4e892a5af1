import { baseUrl } from '@/core/constants/values';
import { txtHelper } from '@/core/utils/edition';
import type { PlatformWord } from '@/platform';

/** Settings of a deployment for the start and the sign-in; a deployment replaces these values. */

/** The version the version check is asked about. */
export function appVersion(): string {
  return txtHelper('2.1.4', '1.2.8');
}

/** The version label at the bottom of the start screen. */
export function versionLabel(): string {
  return txtHelper('Version 1.2.5+39', 'Version 1.2.8+44');
}

/** The store page that the update dialog opens, per edition and platform. */
export function storePage(platformWord: PlatformWord): string {
  const pages = txtHelper(
    {
      android: 'https://play.google.com/store/apps/details?id=mn.kirano.app',
      ios: 'https://apps.apple.com/app/id1500000001',
    },
    {
      android: 'https://play.google.com/store/apps/details?id=mn.tovelo.app',
      ios: 'https://apps.apple.com/app/id1500000002',
    },
  );
  return pages[platformWord];
}

/** The one account that the start always sends to the reduced mode. */
export const REVIEW_ACCOUNT_ID = 100200;

/** The service's SMS short number, to which device and PIN-reset codes are sent. */
export const SERVICE_SMS_NUMBER = '133133';

/** The picture of a news item without one, on the anime edition's site. */
export function newsPlaceholderImage(): string {
  return `${baseUrl() ?? ''}/assets/tuvo/images/no_image_w.png`;
}
