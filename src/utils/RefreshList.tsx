import { useCallback, useRef, useState, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { CustomRefreshHeader } from '@/utils/CustomRefreshHeader';
import { CustomRefreshFooter } from '@/utils/CustomRefreshFooter';
import { REFRESH_DONE_MS, type RefreshStatus } from '@/utils/refreshTexts';
import { h } from '@/platform/screen';

export interface RefreshListProps {
  /** Pull-down reload; a rejected promise shows the header's failed text. */
  onRefresh?: () => Promise<void>;
  /** Next page; a rejected promise shows the footer's failed text (a tap retries). Without it no footer is shown. */
  loadMore?: () => Promise<void>;
  /** Whether more pages exist; false shows the footer's no-more text and stops loading. */
  hasMore?: boolean;
  children?: ReactNode;
}

const headerStatus: Record<PullStatus, RefreshStatus> = {
  pulling: 'idle',
  canRelease: 'ready',
  refreshing: 'busy',
  complete: 'done',
};

/**
 * The pull-to-refresh list with the shared header and footer (antd-mobile's pull-to-refresh and infinite
 * scroll, configured to the app's texts and timings).
 */
export function RefreshList({ onRefresh, loadMore, hasMore = false, children }: RefreshListProps) {
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const refreshFailed = useRef(false);
  const [loadState, setLoadState] = useState<'idle' | 'busy' | 'done'>('idle');
  // A pull-down resets the load-more state (a failed load can be tried again).
  const [generation, setGeneration] = useState(0);

  const refresh = useCallback(async () => {
    refreshFailed.current = false;
    setGeneration((g) => g + 1);
    setLoadState('idle');
    try {
      await onRefresh?.();
      setUpdatedAt(new Date());
    } catch {
      // Shown as the header's failed state instead of the done state.
      refreshFailed.current = true;
    }
  }, [onRefresh]);

  const more = useCallback(async () => {
    if (!loadMore) return;
    setLoadState('busy');
    try {
      await loadMore();
      setUpdatedAt(new Date());
      setLoadState('done');
    } catch (e) {
      setLoadState('idle');
      throw e;
    }
  }, [loadMore]);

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
        <InfiniteScroll key={generation} loadMore={more} hasMore={hasMore}>
          {(more: boolean, failed: boolean, retry: () => void) => (
            <CustomRefreshFooter
              status={!more ? 'noMore' : failed ? 'failed' : loadState === 'idle' ? 'idle' : loadState}
              updatedAt={updatedAt}
              onRetry={retry}
            />
          )}
        </InfiniteScroll>
      )}
    </PullToRefresh>
  );
}
