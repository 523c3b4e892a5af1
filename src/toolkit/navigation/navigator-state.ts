import type { ReactNode, RefObject } from 'react';
import { pageRoute, type Route, type RoutePredicate, type RouteSettings } from './route';

/** Route names to the builders of their pages; a builder runs when its route is pushed. */
export type RouteTable = Readonly<Record<string, (settings: RouteSettings) => ReactNode>>;

/** Runs before the back button pops anything; true means it took the press and nothing is popped. */
export type BackInterceptor = () => boolean;

/** A handle the navigator fills with its state while it is mounted; services navigate through it. */
export type NavigatorKey = RefObject<NavigatorState | null>;

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

export class RouteNotFoundError extends Error {
  readonly code = 'routeNotFound';
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" in the route table`);
    this.name = 'RouteNotFoundError';
  }
}

export interface NamedRouteOptions {
  arguments?: unknown;
}

export interface ReplacementOptions extends NamedRouteOptions {
  /** What the replaced route's pusher receives. */
  result?: unknown;
}

/**
 * A page stack. The bottom route is never removed except by a replacement, so the stack is never
 * empty. `pop` and the other calls act at once; `maybePop` and the back button ask the top route's
 * guards first.
 */
export class NavigatorState {
  private stack: readonly Route[];
  private readonly listeners = new Set<() => void>();
  private readonly interceptors: BackInterceptor[] = [];

  constructor(
    private readonly table: RouteTable,
    initialRoute: string,
  ) {
    const route = this.namedRoute(initialRoute);
    route.attach();
    this.stack = [route];
  }

  /** The stack from bottom to top; a new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get current(): Route {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.attach();
    this.replaceStack([...this.stack, route]);
    return route.popped;
  }

  /** Throws `RouteNotFoundError` when the table has no such route. */
  pushNamed<T = unknown>(name: string, options: NamedRouteOptions = {}): Promise<T | undefined> {
    return this.push(this.namedRoute<T>(name, options.arguments));
  }

  /** Removes the top route, whose pusher receives `result`; false when only the bottom route is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.current;
    this.replaceStack(this.stack.slice(0, -1));
    top.detach(result);
    return true;
  }

  /** Pops the top route when its guards let it go. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const top = this.current;
    if (!(await top.mayLeave())) return false;
    // The stack may have moved on while a guard was deciding.
    if (this.current !== top) return false;
    return this.pop(result);
  }

  /**
   * Takes `route` off the stack wherever it stands, leaving the routes above it; false when it is
   * not on this stack or is the only route. A screen closes itself this way without closing what
   * may have been pushed over it meanwhile.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length < 2) return false;
    this.replaceStack(this.stack.filter((entry) => entry !== route));
    route.detach(result);
    return true;
  }

  /** Pops routes until `predicate` holds for the top one, stopping at the bottom route. */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.stack.length;
    while (keep > 1 && !predicate(this.stack[keep - 1])) keep--;
    this.removeAbove(keep, []);
  }

  /** Puts `route` in place of the top route, whose pusher receives `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    route.attach();
    const old = this.current;
    this.replaceStack([...this.stack.slice(0, -1), route]);
    old.detach(result);
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, options: ReplacementOptions = {}): Promise<T | undefined> {
    return this.pushReplacement(this.namedRoute<T>(name, options.arguments), options.result);
  }

  /** Pushes `route`, then removes the routes below it down to the first one `predicate` keeps. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    route.attach();
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep--;
    this.removeAbove(keep, [route]);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NamedRouteOptions = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.namedRoute<T>(name, options.arguments), predicate);
  }

  /** Interceptors run newest first; returns the function that removes this one. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.unshift(interceptor);
    return () => {
      const index = this.interceptors.indexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /**
   * The system back button: an interceptor may take it, else the top route is popped through its
   * guards. With one route left its guards are still asked: a refusal takes the press. False only
   * when the last route would let itself go, where a phone app would close.
   */
  async handleBackButton(): Promise<boolean> {
    if (this.interceptors.some((intercept) => intercept())) return true;
    if (!this.canPop()) return !(await this.current.mayLeave());
    await this.maybePop();
    return true;
  }

  private namedRoute<T>(name: string, args?: unknown): Route<T> {
    const builder = Object.hasOwn(this.table, name) ? this.table[name] : undefined;
    if (!builder) throw new RouteNotFoundError(name);
    const settings = { name, arguments: args };
    // The page is decided now, at the moment of navigation, and kept for the route's life.
    const page = builder(settings);
    return pageRoute<T>(() => page, settings);
  }

  /** Keeps the first `keep` routes, adds `added` on top and drops the rest, topmost first. */
  private removeAbove(keep: number, added: Route[]): void {
    const removed = this.stack.slice(keep).reverse();
    if (removed.length === 0 && added.length === 0) return;
    this.replaceStack([...this.stack.slice(0, keep), ...added]);
    for (const route of removed) route.detach(undefined);
  }

  private replaceStack(next: readonly Route[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }
}
