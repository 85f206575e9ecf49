/**
 * The stack core of our navigator: a stack of mounted entries (pages and dialogs) with results,
 * observers and the operations the app needs. Pure: no DOM, no React; the renderer draws it.
 */

export type RouteArgs = Record<string, unknown>;

export type EntryKind = 'page' | 'dialog';

/** How an entry comes in: named routes slide 300 ms, pushed views 500 ms, dialogs scale 200 ms. */
export type Transition = 'slide' | 'customSlide' | 'scale' | 'none';

export interface EntrySpec<C> {
  kind: EntryKind;
  /** The route name; null for a view pushed without a name and for dialogs. */
  name: string | null;
  args: RouteArgs | null;
  transition: Transition;
  content: C;
  /** Dialogs: a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  barrierLabel?: string;
}

export interface NavEntry<C> extends Readonly<EntrySpec<C>> {
  readonly id: number;
}

export type StackChange<C> =
  | { type: 'push'; entry: NavEntry<C>; previous: NavEntry<C> | null }
  | { type: 'pop'; entry: NavEntry<C>; previous: NavEntry<C> | null }
  | { type: 'replace'; entry: NavEntry<C>; old: NavEntry<C> }
  /** `below` is the entry that lay directly under the removed one (null when the whole stack goes). */
  | { type: 'remove'; entry: NavEntry<C>; below: NavEntry<C> | null };

export interface StackObserver<C> {
  didPush?(entry: NavEntry<C>, previous: NavEntry<C> | null): void;
  didPop?(entry: NavEntry<C>, previous: NavEntry<C> | null): void;
  didReplace?(entry: NavEntry<C>, old: NavEntry<C>): void;
  didRemove?(entry: NavEntry<C>, below: NavEntry<C> | null): void;
}

interface Slot<C> {
  entry: NavEntry<C>;
  resolve: (value: unknown) => void;
}

export class NavStack<C> {
  private slots: Slot<C>[] = [];
  private nextId = 1;
  private readonly listeners = new Set<(changes: readonly StackChange<C>[]) => void>();
  private readonly observers: StackObserver<C>[] = [];

  constructor(observers: readonly StackObserver<C>[] = []) {
    this.observers.push(...observers);
  }

  entries(): readonly NavEntry<C>[] {
    return this.slots.map((s) => s.entry);
  }

  get length(): number {
    return this.slots.length;
  }

  top(): NavEntry<C> | null {
    return this.slots.at(-1)?.entry ?? null;
  }

  /** The topmost page that has a route name (dialogs and unnamed views are skipped). */
  topNamedPage(): NavEntry<C> | null {
    for (let i = this.slots.length - 1; i >= 0; i--) {
      const e = this.slots[i].entry;
      if (e.kind === 'page' && e.name !== null) return e;
    }
    return null;
  }

  has(id: number): boolean {
    return this.slots.some((s) => s.entry.id === id);
  }

  /** Called with every batch of changes, after the stack has changed. */
  subscribe(listener: (changes: readonly StackChange<C>[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push<T = unknown>(spec: EntrySpec<C>): { entry: NavEntry<C>; result: Promise<T | undefined> } {
    const previous = this.top();
    const { slot, result } = this.makeSlot<T>(spec);
    this.slots.push(slot);
    this.emit([{ type: 'push', entry: slot.entry, previous }]);
    return { entry: slot.entry, result };
  }

  /** Pops the top entry with a value. The last entry is never popped: the stack is never empty. */
  pop(value?: unknown): boolean {
    if (this.slots.length <= 1) return false;
    const slot = this.slots.pop()!;
    this.emit([{ type: 'pop', entry: slot.entry, previous: this.top() }]);
    slot.resolve(value);
    return true;
  }

  /** Pops one given entry (a dialog closing itself while a page lies above it, for instance). */
  popEntry(id: number, value?: unknown): boolean {
    const i = this.slots.findIndex((s) => s.entry.id === id);
    if (i < 0 || this.slots.length <= 1) return false;
    if (i === this.slots.length - 1) return this.pop(value);
    const [slot] = this.slots.splice(i, 1);
    this.emit([{ type: 'remove', entry: slot.entry, below: this.slots[i - 1]?.entry ?? null }]);
    slot.resolve(value);
    return true;
  }

  /** Pops entries until the predicate holds for the top one; each popped entry completes as popped. */
  popUntil(predicate: (entry: NavEntry<C>) => boolean): void {
    while (this.slots.length > 1 && !predicate(this.top()!)) this.pop();
  }

  /** Replaces the top entry; the old entry's result completes (with undefined). */
  replaceTop<T = unknown>(spec: EntrySpec<C>): { entry: NavEntry<C>; result: Promise<T | undefined> } {
    const old = this.slots.pop();
    const { slot, result } = this.makeSlot<T>(spec);
    this.slots.push(slot);
    if (old) {
      this.emit([{ type: 'replace', entry: slot.entry, old: old.entry }]);
      old.resolve(undefined);
    } else {
      this.emit([{ type: 'push', entry: slot.entry, previous: null }]);
    }
    return { entry: slot.entry, result };
  }

  /**
   * Removes every entry, dialogs included, and pushes a new one. The removed entries' results never
   * complete, so steps waiting for their close do not run a second time behind the new screen.
   */
  clearAndPush<T = unknown>(spec: EntrySpec<C>): { entry: NavEntry<C>; result: Promise<T | undefined> } {
    const removed = this.slots;
    this.slots = [];
    const { slot, result } = this.makeSlot<T>(spec);
    this.slots.push(slot);
    this.emit([
      ...removed.map((s): StackChange<C> => ({ type: 'remove', entry: s.entry, below: null })),
      { type: 'push', entry: slot.entry, previous: null },
    ]);
    return { entry: slot.entry, result };
  }

  private makeSlot<T>(spec: EntrySpec<C>): { slot: Slot<C>; result: Promise<T | undefined> } {
    let resolve!: (value: unknown) => void;
    const result = new Promise<T | undefined>((res) => {
      resolve = res as (value: unknown) => void;
    });
    const entry: NavEntry<C> = Object.freeze({ ...spec, id: this.nextId++ });
    return { slot: { entry, resolve }, result };
  }

  private emit(changes: StackChange<C>[]): void {
    for (const c of changes) {
      for (const o of this.observers) {
        if (c.type === 'push') o.didPush?.(c.entry, c.previous);
        else if (c.type === 'pop') o.didPop?.(c.entry, c.previous);
        else if (c.type === 'replace') o.didReplace?.(c.entry, c.old);
        else o.didRemove?.(c.entry, c.below);
      }
    }
    for (const l of [...this.listeners]) l(changes);
  }
}
