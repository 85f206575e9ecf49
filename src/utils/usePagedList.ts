import { useEffect, useReducer, useRef, useState } from 'react';
import type { BaseModel } from '@/api/BaseModel';
import type { PagedList } from '@/utils/PagedList';

/**
 * A paged list owned by a view: created once, page 1 asked when the view is first shown, the view
 * redrawn on every change, disposed when the view goes. A development remount (effects run twice)
 * keeps the same list and its one request.
 */
export function usePagedList<L extends PagedList<BaseModel>>(create: (onChange: () => void) => L): L {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [list] = useState(() => create(redraw));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    void list.start();
    return () => {
      mounted.current = false;
      // A remount runs its effect again before this; only a real unmount disposes.
      queueMicrotask(() => {
        if (!mounted.current) list.dispose();
      });
    };
  }, [list]);
  return list;
}
