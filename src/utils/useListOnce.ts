import { useEffect, useRef, useState } from 'react';
import { LogUtil } from './LogUtil';

/**
 * A value a view loads once per creation, also when a development remount runs its effect twice.
 * A reply after the view has gone is dropped; a failed load leaves the initial value.
 */
export function useLoadOnce<T>(load: () => Promise<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  const requested = useRef(false);
  const mounted = useRef(false);
  const loader = useRef(load);

  useEffect(() => {
    mounted.current = true;
    if (!requested.current) {
      requested.current = true;
      loader.current().then(
        (v) => {
          if (mounted.current) setValue(v);
        },
        (e: unknown) => LogUtil.d(e),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  return value;
}

const none: never[] = [];

/** A list a view loads once per creation (see `useLoadOnce`); empty until it arrives or when it fails. */
export function useListOnce<T>(load: () => Promise<readonly T[]>): T[] {
  return useLoadOnce<T[]>(() => load().then((list) => [...list]), none);
}
