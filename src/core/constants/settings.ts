import { baseUrl } from '@/core/constants/values';
import { type Edition, edition } from '@/core/utils/edition';
import { platform } from '@/platform';

/** Where an edition's servers are. A deployment replaces its edition's entry with fixed values. */
export interface EditionSettings {
  /** The site domain named by the "referer" header of API requests and downloads. */
  readonly siteDomain: string;
  /** The domain named by the player's "referer" header. */
  readonly playerRefererDomain: string;
  /** Root of the push-token registration: an origin followed by "/api/m". */
  readonly pushRegistrationRoot: string;
  /** Root of the watch-log server, the base of its "/history/" report. */
  readonly watchLogRoot: string;
  /**
   * Origin of the subtitle server as the player reaches it (on the service: plain HTTP to the
   * subtitle host on port 3033); the "/vtc" path follows it.
   */
  readonly subtitlePlayerRoot: string;
  /** Origin of the same server as a cast receiver reaches it (on the service: HTTPS to the host, no port). */
  readonly subtitleCastRoot: string;
  /** Scheme and host of the edition's web site, the root of the links a title page shares. */
  readonly siteRoot: string;
}

/** The fixed device word of the rights check and the device QR code, the same on every device. */
export const DEVICE_WORD = 'tuvo';

/**
 * The local stand-in of the service answers every role on one origin, the origin of `BASE_URL`
 * (resolved against the page when it is relative).
 */
function standInSettings(): EditionSettings {
  const url = standInUrl();
  const origin = url?.origin ?? '';
  const host = url?.host ?? '';
  return {
    siteDomain: host,
    playerRefererDomain: host,
    pushRegistrationRoot: `${origin}/api/m`,
    watchLogRoot: `${origin}/watch-log`,
    subtitlePlayerRoot: origin,
    subtitleCastRoot: origin,
    siteRoot: origin,
  };
}

function standInUrl(): URL | undefined {
  const root = baseUrl();
  if (root === undefined) return undefined;
  try {
    return new URL(root, platform.config.pageAddress);
  } catch {
    return undefined;
  }
}

const SETTINGS: Readonly<Record<Edition, () => EditionSettings>> = {
  kirano: standInSettings,
  tovelo: standInSettings,
};

/** The running edition's settings. */
export function editionSettings(): EditionSettings {
  return SETTINGS[edition()]();
}

/** "https://", the platform word, "." and the site domain: the "referer" of API requests and downloads. */
export function siteReferer(): string {
  return `https://${platform.device.platformWord}.${editionSettings().siteDomain}`;
}

/** The same form with the player-referer domain: the "referer" the player's requests carry. */
export function playerReferer(): string {
  return `https://${platform.device.platformWord}.${editionSettings().playerRefererDomain}`;
}
