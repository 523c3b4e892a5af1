import { preference } from '@/toolkit/stored-keys';

/** The account's viewing rights as the preference store keeps them. */
export interface StoredRights {
  readonly watch: boolean;
  readonly hentai: boolean;
  readonly xp: string;
  readonly day: string;
  /** The unread mark. */
  readonly hasNotification: boolean;
}

/** The account's rights as stored: the next account on the device must not inherit them. */
export const STORED_RIGHTS = [
  preference.watch,
  preference.hentai,
  preference.xp,
  preference.day,
  preference.hasNotification,
] as const;

const rightsListeners = new Set<() => void>();

/** Calls `listener` after every write of the rights; returns the function that stops it. */
export function onRightsStored(listener: () => void): () => void {
  rightsListeners.add(listener);
  return () => {
    rightsListeners.delete(listener);
  };
}

/**
 * Writes the rights without waiting: each write reaches the in-memory copy at once, and a save
 * the platform refuses is only logged. The listeners then read the new values.
 */
export function storeRights(rights: StoredRights): void {
  const saves = [
    preference.watch.write(rights.watch),
    preference.hentai.write(rights.hentai),
    preference.xp.write(rights.xp),
    preference.day.write(rights.day),
    preference.hasNotification.write(rights.hasNotification),
  ];
  for (const save of saves) {
    save.catch((error: unknown) => console.log(`Could not save the rights: ${String(error)}`));
  }
  for (const listener of [...rightsListeners]) listener();
}
