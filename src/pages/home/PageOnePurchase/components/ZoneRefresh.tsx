import type { ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { h } from '@/platform/screen';
import { RefreshSpinner } from '@/widgets/RefreshSpinner';

/** The one-yuan screens' pull-down: the home tab's spinner, gone as soon as `onRefresh` completes. */
export function ZoneRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      headHeight={h(60)}
      threshold={h(60)}
      completeDelay={0}
      renderText={(status) => <RefreshSpinner status={status} />}
    >
      {children}
    </PullToRefresh>
  );
}
