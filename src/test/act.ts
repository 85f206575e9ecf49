import { setImmediate } from 'node:timers';
import { options } from 'preact';

/**
 * `act` for Testing Library on Preact, with React's contract: when it resolves, every render and
 * effect started inside it is done, also those that its promise chains start after the callback has
 * returned (a reply that mounts a view whose effect sends the next request). Preact's own `act`
 * drains its queues once, so work that a late promise starts would run after the test has looked.
 */

type Task = () => void;

/** Rounds of renders and effects before a scope gives up: a view that redraws itself forever. */
const MAX_ROUNDS = 1000;

let depth = 0;

// Node's own, so that a test's fake timers do not hold it.
const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

export function act(callback: () => unknown): Promise<void> {
  if (depth > 0) {
    // The outermost scope flushes.
    const result = callback();
    return isThenable(result) ? Promise.resolve(result).then(() => undefined) : Promise.resolve();
  }
  depth++;
  const before = { debounce: options.debounceRendering, raf: options.requestAnimationFrame };
  let render: Task | null = null;
  let effects: Task[] = [];
  options.debounceRendering = (run) => {
    render = run;
  };
  options.requestAnimationFrame = (run) => {
    effects.push(run);
  };
  const pending = () => render !== null || effects.length > 0;
  const drain = () => {
    for (let round = 0; pending(); round++) {
      if (round === MAX_ROUNDS) throw new Error(`act: still rendering after ${MAX_ROUNDS} rounds`);
      const run = render as Task | null;
      render = null;
      run?.();
      const due = effects;
      effects = [];
      for (const effect of due) effect();
    }
  };
  const end = () => {
    try {
      drain();
    } finally {
      options.debounceRendering = before.debounce;
      options.requestAnimationFrame = before.raf;
      depth--;
    }
  };

  let result: unknown;
  try {
    result = callback();
  } catch (e) {
    end();
    throw e;
  }
  if (!isThenable(result)) {
    end();
    return Promise.resolve();
  }
  return Promise.resolve(result).then(
    async () => {
      try {
        // As React does: flush, let the tasks queued meanwhile run, and again until nothing is left.
        do {
          drain();
          await macrotask();
        } while (pending());
      } finally {
        end();
      }
    },
    (e: unknown) => {
      end();
      throw e;
    },
  );
}

export * from 'preact/test-utils';
