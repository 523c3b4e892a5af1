import type { Status } from '@/core/models/user';

/** The rights that decide whether an episode plays, as the rights check made with it reported them. */
export type Rights = Pick<Status, 'status' | 'watchAccess'>;

export interface EntitlementInput {
  /** Absent when the rights check has not answered. */
  readonly rights: Rights | undefined;
  /** The episode's `is_free`: 1 plays without watch access. */
  readonly isFree: number | undefined;
  /** The episode was opened by its id from the adult section. */
  readonly isHentai: boolean;
  /** The stored adult right (preference "hentai"); absent counts as false. */
  readonly hentaiRight: boolean | null | undefined;
}

/** Rights registered on this device with watch access. */
export function hasWatchAccess(rights: Rights | undefined): boolean {
  return rights?.watchAccess === true && rights.status === true;
}

/**
 * Whether an episode opened from a page may play. An adult episode needs the adult right on
 * this device, free or not; any other plays with watch access, or when it is free.
 */
export function mayPlayEpisode({ rights, isFree, isHentai, hentaiRight }: EntitlementInput): boolean {
  if (isHentai) return hentaiRight === true && rights?.status === true;
  return mayPlayOrdinaryEpisode(rights, isFree);
}

/** Any episode but an adult one opened by its id: with watch access, or when it is free. */
export function mayPlayOrdinaryEpisode(rights: Rights | undefined, isFree: number | undefined): boolean {
  return hasWatchAccess(rights) || isFree === 1;
}

/** The player's own next and previous buttons switch only with watch access, free episodes included. */
export function maySwitchInPlayer(rights: Rights | undefined): boolean {
  return hasWatchAccess(rights);
}
