/** Keys are classes; the registry hands out an instance of the class it is asked for. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape serve as keys
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazySingleton'; create: () => T; instance?: T }
  | { kind: 'factory'; create: () => T };

export class UnregisteredTypeError extends Error {
  constructor(name: string) {
    super(`Type ${name} is not registered with the locator`);
    this.name = 'UnregisteredTypeError';
  }
}

/**
 * Process-wide service locator: eager singletons, lazy singletons and factories. Registrations
 * may also come later, with a chunk of code that is loaded apart from the start bundle.
 */
export class Locator {
  private registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();
  private later: (() => Promise<void>)[] = [];
  private pending: Promise<void> | null = null;

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.registrations.set(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'lazySingleton', create });
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'factory', create });
  }

  /**
   * Keeps `load`, which registers more types when its code has arrived. It runs with the first
   * `ready`, so its code is fetched once a screen needs it, not with the start.
   */
  registerLater(load: () => Promise<void>): void {
    this.later.push(load);
  }

  /**
   * Settles once every later registration has run. The same promise is handed out while they
   * load; after a failure (the code could not be fetched) the next call tries the failed ones again.
   */
  ready(): Promise<void> {
    if (this.later.length === 0) return Promise.resolve();
    this.pending ??= this.runLater().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  /** Whether every later registration has run. */
  get isSettled(): boolean {
    return this.later.length === 0;
  }

  private async runLater(): Promise<void> {
    while (this.later.length > 0) {
      const load = this.later[0];
      await load();
      this.later.shift();
    }
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new UnregisteredTypeError(key.name);
    switch (registration.kind) {
      case 'singleton':
        return registration.instance;
      case 'lazySingleton':
        if (registration.instance === undefined) registration.instance = registration.create();
        return registration.instance;
      case 'factory':
        return registration.create();
    }
  }

  /** The singleton of `key` if it exists already; never creates one. */
  existing<T>(key: ServiceKey<T>): T | undefined {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration || registration.kind === 'factory') return undefined;
    return registration.instance;
  }

  /** Drops every registration; for tests only. */
  reset(): void {
    this.registrations.clear();
    this.later = [];
    this.pending = null;
  }
}

export const locator = new Locator();
