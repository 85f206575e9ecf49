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
      <div role="button" onClick={onRetry} style={{ cursor: 'pointer' }}>
        {body}
      </div>
    );
  }
  return body;
}
