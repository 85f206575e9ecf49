import { useEffect, useReducer, useRef, useState } from 'react';
import type { BaseModel } from '@/api/BaseModel';
import { PagedList, type PageFetch } from './PagedList';

/**
 * A paged list owned by a view, made once by `create` (a subclass with the screen's own rules), redrawing
 * the view on every change, asking for page 1 when the view is first shown, and disposed when the view
 * goes (a development remount keeps it and its one request).
 */
export function usePagedListOf<L extends PagedList<BaseModel>>(create: (onChange: () => void) => L): L {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [list] = useState(() => create(redraw));
  useEffect(() => {
    list.revive();
    void list.start();
    return () => list.dispose();
  }, [list]);
  return list;
}

/**
 * A plain paged list owned by a view (see `usePagedListOf`). `fetchPage` is read at call time.
 */
export function usePagedList<T extends BaseModel>(fetchPage: PageFetch<T>, label?: string): PagedList<T> {
  const fetcher = useRef(fetchPage);
  useEffect(() => {
    fetcher.current = fetchPage;
  });
  return usePagedListOf((onChange) => new PagedList<T>((page) => fetcher.current(page), onChange, label));
}
