import { installPlatform, platform } from '..';
import type { CastFacility } from './types';

export * from './types';

/** The cast sender of the running platform; the browser's reports none. */
export function castFacility(): CastFacility {
  return platform.cast;
}

export function installCastFacility(facility: CastFacility): void {
  installPlatform({ cast: facility });
}
