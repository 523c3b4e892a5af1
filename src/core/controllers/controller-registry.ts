/** A controller that can drop what it holds of the signed-in user. */
export interface ResettableController {
  reset(): void;
}

const controllers = new Map<unknown, object>();

/**
 * Registers a controller under its type and returns the registered one: the first controller of a
 * type is kept for the whole run, and a later one of the same type is dropped for it, so every
 * screen of a flow shares one instance with its flags and invoice.
 */
export function registerController<T extends object>(controller: T): T {
  const registered = controllers.get(controller.constructor);
  if (registered) return registered as T;
  controllers.set(controller.constructor, controller);
  return controller;
}

function isResettable(controller: object): controller is ResettableController {
  return typeof (controller as Partial<ResettableController>).reset === 'function';
}

/**
 * Returns every registered controller to its state at creation; called at sign-out so that no
 * screen of the next user sees the last user's invoice or paid flag. The controllers stay
 * registered.
 */
export function resetRegisteredControllers(): void {
  for (const controller of controllers.values()) {
    if (isResettable(controller)) controller.reset();
  }
}
