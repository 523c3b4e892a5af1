import { platform } from '@/platform';

/** The account's viewing rights as the preference store keeps them. */
export interface StoredRights {
  readonly watch: boolean;
  readonly hentai: boolean;
  readonly xp: string;
  readonly day: string;
  /** The unread mark; a write without it keeps the stored one. */
  readonly hasNotification?: boolean;
}

/** The preference keys of the account's rights: the next account on the device must not inherit them. */
export const RIGHTS_KEYS = ['watch', 'hentai', 'xp', 'day', 'hasNotification'] as const;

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
  const preferences = platform.preferences;
  const saves = [
    preferences.setBool('watch', rights.watch),
    preferences.setBool('hentai', rights.hentai),
    preferences.setString('xp', rights.xp),
    preferences.setString('day', rights.day),
  ];
  if (rights.hasNotification !== undefined)
    saves.push(preferences.setBool('hasNotification', rights.hasNotification));
  for (const save of saves) {
    save.catch((error: unknown) => console.log(`Could not save the rights: ${String(error)}`));
  }
  for (const listener of [...rightsListeners]) listener();
}
