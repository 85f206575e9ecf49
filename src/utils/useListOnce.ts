import { useEffect, useRef, useState } from 'react';
import { LogUtil } from './LogUtil';

/**
 * A list a view loads once per creation, also when a development remount runs its effect twice.
 * A reply after the view has gone is dropped; a failed load leaves the list empty.
 */
export function useListOnce<T>(load: () => Promise<readonly T[]>): T[] {
  const [items, setItems] = useState<T[]>([]);
  const requested = useRef(false);
  const mounted = useRef(false);
  const loader = useRef(load);

  useEffect(() => {
    mounted.current = true;
    if (!requested.current) {
      requested.current = true;
      loader.current().then(
        (list) => {
          if (mounted.current) setItems([...list]);
        },
        (e: unknown) => LogUtil.d(e),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  return items;
}
