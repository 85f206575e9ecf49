/**
 * The rebuild signal of a view-state object, for `useStore`: the view subscribes and reads
 * the snapshot; the state calls `rebuild()` when something shown changed.
 */
export class RebuildNotifier {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every rebuild. */
  readonly getSnapshot = (): number => this.version;

  protected rebuild(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The rebuild signal of one part of a view's state, raised by its owner, so that a reply redraws only
 * the part it changed.
 */
export class RebuildSignal extends RebuildNotifier {
  override rebuild(): void {
    super.rebuild();
  }
}
