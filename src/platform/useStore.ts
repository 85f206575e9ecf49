import { useLayoutEffect, useReducer, useRef } from 'react';

/**
 * `useSyncExternalStore` for the client's own stores, subscribed as the view commits rather than
 * after the next paint (where the compatibility layer subscribes): a change that lands between the
 * two, such as a host reply answered at once, draws on its own task instead of waiting for the
 * effects after the paint. Returns the snapshot; a change to it (by `Object.is`) redraws.
 */
export function useStore<T>(subscribe: (onChange: () => void) => () => void, getSnapshot: () => T): T {
  const value = getSnapshot();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef({ value, getSnapshot });
  useLayoutEffect(() => {
    shown.current = { value, getSnapshot };
  });
  useLayoutEffect(() => {
    const check = () => {
      const { value: drawn, getSnapshot: read } = shown.current;
      if (!Object.is(drawn, read())) redraw();
    };
    const unsubscribe = subscribe(check);
    // What changed since the render.
    check();
    return unsubscribe;
  }, [subscribe]);
  return value;
}
