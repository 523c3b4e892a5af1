import type { ReactNode } from 'react';

/** A full page, a centred dialog over the page below, or a sheet rising from the bottom. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  /** The route table's name for routes pushed by name. */
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Decides, given a route of the stack, whether to keep it (true) or go on removing. */
export type RoutePredicate = (route: Route) => boolean;

/** Asked before the route is left by the back button or `maybePop`; false keeps the route. */
export type RouteGuard = () => boolean | Promise<boolean>;

export interface RouteOptions extends RouteSettings {
  /** Whether a tap on the barrier around a dialog or sheet leaves it (through its guards). */
  readonly barrierDismissible?: boolean;
  /** Whether Escape leaves the dialog or sheet (through its guards); as `barrierDismissible` unless set. */
  readonly escapeDismissible?: boolean;
}

export class RouteAlreadyPushedError extends Error {
  readonly code = 'routeAlreadyPushed';
  constructor(name: string | undefined) {
    super(`Route ${name ?? '(unnamed)'} is already on a navigator's stack`);
    this.name = 'RouteAlreadyPushedError';
  }
}

let nextRouteId = 1;

/** One entry of a navigator's stack; its `popped` promise settles with the value it is popped with. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly escapeDismissible: boolean;
  readonly popped: Promise<T | undefined>;
  // Typed loosely so that a route of any result type fits a stack of routes.
  private settle!: (result: unknown) => void;
  private readonly guards = new Set<RouteGuard>();
  private state: 'new' | 'active' | 'removed' = 'new';

  constructor(
    readonly kind: RouteKind,
    /** Makes the route's content; called on every redraw of the route, so it must be pure. */
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = { name: options.name, arguments: options.arguments };
    this.barrierDismissible = options.barrierDismissible ?? kind !== 'page';
    this.escapeDismissible = kind !== 'page' && (options.escapeDismissible ?? this.barrierDismissible);
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = (result) => resolve(result as T | undefined);
    });
  }

  /** Whether the route sits on a stack now. */
  get isActive(): boolean {
    return this.state === 'active';
  }

  /** Adds a guard on leaving this route; returns the function that removes it. */
  addGuard(guard: RouteGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** True when every guard lets the route go; a guard that throws keeps it. */
  async mayLeave(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        console.error('Route guard failed', error);
        return false;
      }
    }
    return true;
  }

  /** @internal The navigator takes the route onto its stack. */
  attach(): void {
    if (this.state !== 'new') throw new RouteAlreadyPushedError(this.settings.name);
    this.state = 'active';
  }

  /** @internal The navigator drops the route; whoever pushed it receives `result`. */
  detach(result: unknown): void {
    if (this.state !== 'active') return;
    this.state = 'removed';
    this.guards.clear();
    this.settle(result);
  }
}

export function pageRoute<T = unknown>(build: () => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('page', build, options);
}

export function dialogRoute<T = unknown>(build: () => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('dialog', build, options);
}

export function sheetRoute<T = unknown>(build: () => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('sheet', build, options);
}

/** Matches the route pushed under `name`. */
export function routeNamed(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}
