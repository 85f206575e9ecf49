import { useCallback, useRef, useState, type ReactNode } from 'react';
import { InfiniteScroll } from 'antd-mobile';
import { CustomRefreshHeader } from '@/utils/CustomRefreshHeader';
import { CustomRefreshFooter } from '@/utils/CustomRefreshFooter';
import { REFRESH_DONE_MS, type RefreshStatus } from '@/utils/refreshTexts';
import { h } from '@/platform/screen';
import { PullToRefresh, type PullStatus } from '@/widgets/PullToRefresh';

/**
 * Loads the next page; `again` is true for a tap on the failed state. A rejected promise (a page that
 * could not be read) shows the footer's failed text and stops the loading until that tap.
 */
export type FooterLoad = (again: boolean) => Promise<void>;

export interface LoadMoreFooterProps {
  load: FooterLoad;
  /** Whether more pages exist; false shows the no-more text and stops loading. */
  hasMore: boolean;
  /** The info line's time; without it, the time of the footer's last load. */
  updatedAt?: Date;
  /** Runs after every load that did not fail. */
  onLoaded?: () => void;
  /** Draws nothing but the failed state (a feed without footer chrome). */
  failedOnly?: boolean;
  /** How near the end (px) the next page is asked for. */
  threshold?: number;
}

/** The load-more footer of the paged lists: antd-mobile's infinite scroll with the shared texts. */
export function LoadMoreFooter({
  load,
  hasMore,
  updatedAt,
  onLoaded,
  failedOnly = false,
  threshold,
}: LoadMoreFooterProps) {
  const [loadedAt, setLoadedAt] = useState(() => new Date());
  const [loadState, setLoadState] = useState<'idle' | 'busy' | 'done'>('idle');

  const more = useCallback(
    async (again: boolean) => {
      setLoadState('busy');
      try {
        await load(again);
        setLoadedAt(new Date());
        setLoadState('done');
        onLoaded?.();
      } catch (e) {
        setLoadState('idle');
        throw e;
      }
    },
    [load, onLoaded],
  );

  return (
    <InfiniteScroll
      loadMore={more}
      hasMore={hasMore}
      threshold={threshold}
      style={failedOnly ? { padding: 0 } : undefined}
    >
      {(more: boolean, failed: boolean, retry: () => void) => {
        const status: RefreshStatus = !more ? 'noMore' : failed ? 'failed' : loadState;
        if (failedOnly && status !== 'failed') return null;
        return <CustomRefreshFooter status={status} updatedAt={updatedAt ?? loadedAt} onRetry={retry} />;
      }}
    </InfiniteScroll>
  );
}

export interface RefreshListProps {
  /** Pull-down reload; a rejected promise shows the header's failed text. */
  onRefresh?: () => Promise<void>;
  /** Next page (see `FooterLoad`). Without it no footer is shown. */
  loadMore?: FooterLoad;
  /** Whether more pages exist; false shows the footer's no-more text and stops loading. */
  hasMore?: boolean;
  /** Changes with every reload of the list, also one from code: the footer starts afresh. */
  reloads?: number;
  children?: ReactNode;
}

const headerStatus: Record<PullStatus, RefreshStatus> = {
  pulling: 'idle',
  canRelease: 'ready',
  refreshing: 'busy',
  complete: 'done',
};

/**
 * The pull-to-refresh list with the shared header and footer (the app's pull-down and antd-mobile's infinite
 * scroll, configured to the app's texts and timings).
 */
export function RefreshList({
  onRefresh,
  loadMore,
  hasMore = false,
  reloads = 0,
  children,
}: RefreshListProps) {
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const refreshFailed = useRef(false);
  // A pull-down resets the load-more state (a failed load can be tried again).
  const [generation, setGeneration] = useState(0);

  const refresh = useCallback(async () => {
    refreshFailed.current = false;
    setGeneration((g) => g + 1);
    try {
      await onRefresh?.();
      setUpdatedAt(new Date());
    } catch {
      // Shown as the header's failed state instead of the done state.
      refreshFailed.current = true;
    }
  }, [onRefresh]);

  const loaded = useCallback(() => setUpdatedAt(new Date()), []);

  return (
    <PullToRefresh
      onRefresh={refresh}
      completeDelay={REFRESH_DONE_MS}
      headHeight={h(60)}
      threshold={h(70)}
      renderText={(status) => (
        <CustomRefreshHeader
          status={status === 'complete' && refreshFailed.current ? 'failed' : headerStatus[status]}
          updatedAt={updatedAt}
        />
      )}
    >
      {children}
      {loadMore && (
        <LoadMoreFooter
          key={`${generation}-${reloads}`}
          load={loadMore}
          hasMore={hasMore}
          updatedAt={updatedAt}
          onLoaded={loaded}
        />
      )}
    </PullToRefresh>
  );
}
