import type { EntryKind, NavEntry, StackObserver } from './core';

/** A screen that wants to hear about its own route's life. */
export interface RouteAware {
  /** Its route was pushed (also told at subscription). */
  didPush?(): void;
  /** The route of its kind directly above it was popped; it is on top again. */
  didPopNext?(): void;
  /** Its own route was popped. */
  didPop?(): void;
  /** A route of its kind was pushed directly above it. */
  didPushNext?(): void;
  /** The route of its kind directly above it was closed from under another route (which stays on top). */
  didRemoveNext?(): void;
}

/**
 * Observes routes of one kind (pages or dialogs) and tells the subscribers of each route.
 * Routes of the other kind are not reported: a dialog closing over a page tells the page nothing.
 */
export class RouteObserver<C = unknown> implements StackObserver<C> {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  constructor(readonly kind: EntryKind) {}

  subscribe(aware: RouteAware, route: NavEntry<unknown>): void {
    if (route.kind !== this.kind) return;
    let set = this.subscribers.get(route.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  didPush(entry: NavEntry<C>, previous: NavEntry<C> | null): void {
    if (entry.kind !== this.kind || !previous || previous.kind !== this.kind) return;
    for (const a of this.of(previous)) a.didPushNext?.();
  }

  didPop(entry: NavEntry<C>, previous: NavEntry<C> | null): void {
    if (entry.kind !== this.kind) return;
    for (const a of this.of(entry)) a.didPop?.();
    this.subscribers.delete(entry.id);
    if (previous && previous.kind === this.kind) for (const a of this.of(previous)) a.didPopNext?.();
  }

  didRemove(entry: NavEntry<C>, below: NavEntry<C> | null): void {
    this.subscribers.delete(entry.id);
    if (entry.kind !== this.kind) return;
    if (below && below.kind === this.kind) for (const a of this.of(below)) a.didRemoveNext?.();
  }

  didReplace(_entry: NavEntry<C>, old: NavEntry<C>): void {
    this.subscribers.delete(old.id);
  }

  private of(entry: NavEntry<C>): RouteAware[] {
    return [...(this.subscribers.get(entry.id) ?? [])];
  }
}
