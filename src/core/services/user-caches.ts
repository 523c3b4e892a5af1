import { resetRegisteredControllers } from '@/core/controllers/controller-registry';

/** A service that keeps data of the signed-in user. */
export interface UserCache {
  /** Forgets what it holds of the user. */
  reset(): void;
}

const caches = new Set<UserCache>();

/**
 * Called by such a service when it is made. Sign-out then reaches every one that exists without
 * naming their classes here, which would load them all with the sign-in code.
 */
export function holdsUserData(cache: UserCache): void {
  caches.add(cache);
}

/**
 * Empties everything held for the signed-in user (liked titles, history, rights, payment data,
 * the payment controllers' state), so the next account never sees the last one's. Services not
 * created yet hold nothing and stay uncreated.
 */
export function clearUserCaches(): void {
  for (const cache of caches) cache.reset();
  resetRegisteredControllers();
}
