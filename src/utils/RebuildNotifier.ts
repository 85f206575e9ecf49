/**
 * The rebuild signal of a view-state object, for `useSyncExternalStore`: the view subscribes and reads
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
