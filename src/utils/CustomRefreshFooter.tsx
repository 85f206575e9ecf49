import { useState } from 'react';
import { RefreshChrome, type RefreshChromeProps } from '@/utils/CustomRefreshHeader';
import { RefreshFooterTexts } from '@/utils/refreshTexts';

/** The load-more footer of the paged lists; a failed load is retried by a tap. */
export function CustomRefreshFooter({
  status,
  updatedAt,
  onRetry,
}: RefreshChromeProps & { onRetry?: () => void }) {
  const body = <RefreshChrome text={RefreshFooterTexts[status]} updatedAt={updatedAt} />;
  if (status === 'failed' && onRetry) {
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={onRetry}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onRetry();
          }
        }}
        style={{ cursor: 'pointer' }}
      >
        {body}
      </div>
    );
  }
  return body;
}

/**
 * The failed footer of a feed that pages by its own scroll watcher: shown while it is drawn (the feed
 * holds a page it could not read); a tap asks that page again.
 */
export function FailedPageFooter({ onRetry }: { onRetry: () => void }) {
  const [shownAt] = useState(() => new Date());
  return <CustomRefreshFooter status="failed" updatedAt={shownAt} onRetry={onRetry} />;
}
