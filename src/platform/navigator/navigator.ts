import type { ReactNode } from 'react';
import { NavStack, type NavEntry, type RouteArgs, type StackObserver, type Transition } from './core';

/** Builds a screen; called once per opening, so every opening gets a new screen. */
export type ViewBuilder = () => ReactNode;

/** Consulted before a named route opens (push, replace, clear-and-open); false keeps it closed. */
export interface RouteMiddleware {
  readonly priority: number;
  redirect(routeName: string): boolean;
}

export interface NamedRoute {
  /** A slash and a name; a child's full name is its parent's name followed by its own. */
  name: string;
  page: ViewBuilder;
  middlewares?: readonly RouteMiddleware[];
  children?: readonly NamedRoute[];
}

export interface NavigatorOptions {
  routes: readonly NamedRoute[];
  initialRoute: string;
  initialArgs?: RouteArgs | null;
  observers?: readonly StackObserver<ViewBuilder>[];
}

export interface DialogOptions {
  builder: ViewBuilder;
  /** A tap on the barrier closes the dialog (true unless told otherwise). */
  barrierDismissible?: boolean;
  barrierLabel?: string;
  transition?: Transition;
}

/** Flattens the route table: children get their parent's name in front. */
export function flattenRoutes(routes: readonly NamedRoute[], prefix = ''): Map<string, NamedRoute> {
  const out = new Map<string, NamedRoute>();
  for (const r of routes) {
    const name = prefix + r.name;
    out.set(name, { name, page: r.page, middlewares: r.middlewares ?? [] });
    if (r.children) for (const [k, v] of flattenRoutes(r.children, name)) out.set(k, v);
  }
  return out;
}

/** The root navigator: named routes with their guards over the stack core. */
export class NavigatorState {
  readonly stack: NavStack<ViewBuilder>;
  private readonly table: Map<string, NamedRoute>;

  constructor(options: NavigatorOptions) {
    this.stack = new NavStack<ViewBuilder>(options.observers ?? []);
    this.table = flattenRoutes(options.routes);
    const first = this.table.get(options.initialRoute);
    this.stack.push({
      kind: 'page',
      name: options.initialRoute,
      args: options.initialArgs ?? null,
      transition: 'none',
      content: first?.page ?? (() => null),
    });
  }

  routeNames(): string[] {
    return [...this.table.keys()];
  }

  /** The arguments of the topmost named page (empty when it was opened without any). */
  currentArguments(): RouteArgs {
    return this.stack.topNamedPage()?.args ?? {};
  }

  currentRouteName(): string | null {
    return this.stack.topNamedPage()?.name ?? null;
  }

  /**
   * Opens a named route on top. Returns null when nothing opened (unknown name, refused by a guard,
   * or the same route already the topmost named page while duplicates are prevented).
   */
  pushNamed<T = unknown>(
    name: string,
    args?: RouteArgs | null,
    { preventDuplicates = true } = {},
  ): Promise<T | undefined> | null {
    if (preventDuplicates && this.isOnTop(name)) return null;
    const route = this.admit(name);
    if (!route) return null;
    return this.stack.push<T>(this.spec(route, args)).result;
  }

  /** Replaces the top entry by a named route; the replaced entry's result completes. */
  pushReplacementNamed<T = unknown>(name: string, args?: RouteArgs | null): Promise<T | undefined> | null {
    if (this.isOnTop(name)) return null;
    const route = this.admit(name);
    if (!route) return null;
    return this.stack.replaceTop<T>(this.spec(route, args)).result;
  }

  /** Removes every entry, dialogs included, then opens the named route. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: RouteArgs | null): Promise<T | undefined> | null {
    const route = this.admit(name);
    if (!route) return null;
    return this.stack.clearAndPush<T>(this.spec(route, args)).result;
  }

  /** Pushes a view without a route name. */
  pushView<T = unknown>(
    builder: ViewBuilder,
    transition: Transition = 'customSlide',
  ): Promise<T | undefined> {
    return this.stack.push<T>({ kind: 'page', name: null, args: null, transition, content: builder }).result;
  }

  /** Shows a modal dialog route above every entry; completes with the value it is popped with. */
  showDialog<T = unknown>(options: DialogOptions): Promise<T | undefined> {
    return this.stack.push<T>({
      kind: 'dialog',
      name: null,
      args: null,
      transition: options.transition ?? 'scale',
      content: options.builder,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierLabel: options.barrierLabel,
    }).result;
  }

  /** Back: closes the top entry, page or dialog. The first screen is never closed. */
  pop(value?: unknown): boolean {
    return this.stack.pop(value);
  }

  /** Closes one given entry wherever it lies (a dialog's own button while a page lies above it). */
  close(entry: NavEntry<ViewBuilder> | NavEntry<unknown>, value?: unknown): boolean {
    return this.stack.popEntry(entry.id, value);
  }

  popUntilNamed(name: string): void {
    this.stack.popUntil((e) => e.kind === 'page' && e.name === name);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  private isOnTop(name: string): boolean {
    return this.stack.topNamedPage()?.name === name;
  }

  private admit(name: string): NamedRoute | null {
    const route = this.table.get(name);
    if (!route) {
      console.warn(`no route named ${name}`);
      return null;
    }
    const guards = [...(route.middlewares ?? [])].sort((a, b) => a.priority - b.priority);
    for (const g of guards) if (!g.redirect(name)) return null;
    return route;
  }

  private spec(route: NamedRoute, args?: RouteArgs | null) {
    return {
      kind: 'page' as const,
      name: route.name,
      args: args ?? null,
      transition: 'slide' as const,
      content: route.page,
    };
  }
}

/** The root navigator's key: code without a view context reaches the navigator through it. */
export class GlobalNavigatorKey {
  currentState: NavigatorState | null = null;
}
