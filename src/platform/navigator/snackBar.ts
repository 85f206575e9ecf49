/** The navigation shell's floating snack bar: one at a time, in order, drawn by the navigator view. */

export interface SnackBarSpec {
  title: string;
  message: string;
  position: 'top' | 'bottom';
  durationMs: number;
}

export interface ShownSnackBar extends SnackBarSpec {
  id: number;
}

type Listener = () => void;

let current: ShownSnackBar | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function set(value: ShownSnackBar | null): void {
  current = value;
  for (const l of [...listeners]) l();
}

const queue: ShownSnackBar[] = [];

function showNext(): void {
  const next = queue.shift() ?? null;
  set(next);
  if (!next) return;
  timer = setTimeout(() => {
    timer = null;
    showNext();
  }, next.durationMs);
}

/** Shows a snack bar for its duration; one asked for while another shows waits for its turn. */
export function showSnackBar(spec: SnackBarSpec): void {
  queue.push({ ...spec, id: nextId++ });
  if (!timer) showNext();
}

export function currentSnackBar(): ShownSnackBar | null {
  return current;
}

export function subscribeSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: forget the shown snack bar. */
export function resetSnackBar(): void {
  if (timer) clearTimeout(timer);
  queue.length = 0;
  timer = null;
  set(null);
}
