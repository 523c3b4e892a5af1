import type { CastFacility } from './types';
import { WebCastFacility } from './web-cast';

export * from './types';

let installed: CastFacility = new WebCastFacility();

/** The cast sender of the running platform; the browser's reports none. */
export function castFacility(): CastFacility {
  return installed;
}

export function installCastFacility(facility: CastFacility): void {
  installed = facility;
}
