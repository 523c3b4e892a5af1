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

/** Process-wide service locator: eager singletons, lazy singletons and factories. */
export class Locator {
  private registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.registrations.set(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'lazySingleton', create });
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'factory', create });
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
  }
}

export const locator = new Locator();
