import { useEffect, useReducer, useRef, useState } from 'react';
import type { BaseModel } from '@/api/BaseModel';
import { PagedList, type PageFetch, type PagedListOptions } from './PagedList';

/**
 * A paged list owned by a view: created once, redrawing the view on every change, asking for page 1
 * when the view is first shown, and disposed when the view goes (a development remount keeps it).
 * `fetchPage` is read at call time.
 */
export function usePagedList<T extends BaseModel>(
  fetchPage: PageFetch<T>,
  label?: string,
  options?: PagedListOptions,
): PagedList<T> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fetcher = useRef(fetchPage);
  useEffect(() => {
    fetcher.current = fetchPage;
  });
  const [list] = useState(() => new PagedList<T>((page) => fetcher.current(page), redraw, label, options));
  useEffect(() => {
    list.revive();
    void list.start();
    return () => list.dispose();
  }, [list]);
  return list;
}
