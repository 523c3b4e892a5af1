import { platform } from '@/platform';

// Every value the app keeps on the device, each key with its type and what a read answers when
// nothing is stored. These names are persisted: a renamed key loses what users have stored under
// it. Nothing else opens the preference store or the secure store.

interface PreferenceTypes {
  text: string;
  flag: boolean;
  texts: string[];
}

type PreferenceType = keyof PreferenceTypes;

/** One preference-store key; a value stored with another type reads as absent. */
export class Preference<T extends PreferenceType, D extends PreferenceTypes[T] | null> {
  constructor(
    readonly key: string,
    readonly type: T,
    /** What a read answers when nothing of the type is stored. */
    readonly fallback: D,
  ) {}

  async read(): Promise<PreferenceTypes[T] | D> {
    const store = platform.preferences;
    const stored =
      this.type === 'text'
        ? await store.getString(this.key)
        : this.type === 'flag'
          ? await store.getBool(this.key)
          : await store.getStringList(this.key);
    // A copy, so a caller that changes the empty list changes no other read.
    const fallback = Array.isArray(this.fallback) ? [...this.fallback] : this.fallback;
    return (stored ?? fallback) as PreferenceTypes[T] | D;
  }

  /** Reaches the store's in-memory copy at once; the promise tells whether the platform saved it. */
  write(value: PreferenceTypes[T]): Promise<void> {
    const store = platform.preferences;
    if (typeof value === 'string') return store.setString(this.key, value);
    if (typeof value === 'boolean') return store.setBool(this.key, value);
    return store.setStringList(this.key, value);
  }

  remove(): Promise<void> {
    return platform.preferences.remove(this.key);
  }
}

const text = (key: string) => new Preference(key, 'text', null);
const flag = (key: string) => new Preference(key, 'flag', false);
const texts = (key: string) => new Preference(key, 'texts', [] as string[]);

/** The preference store's keys. */
export const preference = {
  /** The signed-in user's id, as text; the "author" header and the user's paths. */
  userId: text('userId'),
  /** The signed-in user's record as JSON text, without its tokens. */
  user: text('user'),
  isAuth: flag('is_auth'),
  /** The password sign-in keeps the phone number for the next visit. */
  isRemember: flag('is_remember'),
  /** The remembered phone number of the password sign-in. */
  login: new Preference('login', 'text', ''),
  /** The account's rights, as the rights check stored them last. */
  watch: flag('watch'),
  hentai: flag('hentai'),
  xp: text('xp'),
  day: text('day'),
  hasNotification: flag('hasNotification'),
  /** The version check's verdict: true runs the full app, false the reduced mode. */
  accept: flag('accept'),
  /** The quality label last chosen in a player. */
  quality: text('qly'),
  /** Whether the player skips openings and endings. */
  isSkip: flag('isSkip'),
  /** The downloaded episodes' JSON texts, oldest download first. */
  downloadedEpisodes: texts('downloadedEpList'),
  /** Which account made each download: "<episode id>:<account id>" texts. */
  downloadOwners: texts('downloadedEpOwners'),
  /** The last account signed in on this device; it stays after sign-out. */
  lastAccount: text('lastSignedInUserId'),
} as const;

/** One secure-store key: a text, absent until written. */
export class Secret {
  constructor(readonly key: string) {}

  read(): Promise<string | null> {
    return platform.secureStore.read(this.key);
  }

  write(value: string): Promise<void> {
    return platform.secureStore.write(this.key, value);
  }

  delete(): Promise<void> {
    return platform.secureStore.delete(this.key);
  }
}

/** The secure store's keys. */
export const secure = {
  /** "Bearer " and the session's access token. */
  jwt: new Secret('jwt'),
  /** This device's code, from the SMS steps; it binds the device, not the account. */
  deviceCode: new Secret('pin'),
  /** The API root. */
  baseUri: new Secret('baseUri'),
  /** The device's push token. */
  pushToken: new Secret('pushToken'),
} as const;
