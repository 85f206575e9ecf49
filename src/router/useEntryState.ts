import { useState } from 'react';
import { useRouteEntry, type NavEntry } from '@/platform/navigator';

/** A screen state whose start (`initState`) runs once and finds itself started on later calls. */
export interface StartedState {
  initState(): void;
}

/**
 * The state of the calling screen for its route entry, created by `create` and started in the first
 * render, so that its start-up calls go out as it is built. `states` keeps one per entry, so that a
 * development double render creates and starts nothing twice; each screen kind has its own map.
 */
export function useEntryState<T extends StartedState>(
  states: WeakMap<object, T>,
  create: (entry: NavEntry<unknown> | null) => T,
): T {
  const entry = useRouteEntry();
  const [state] = useState(() => {
    let s = entry ? states.get(entry) : undefined;
    if (!s) {
      s = create(entry);
      if (entry) states.set(entry, s);
    }
    s.initState();
    return s;
  });
  return state;
}
