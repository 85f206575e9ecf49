import type { ReactNode } from 'react';
import { h } from '@/platform/screen';
import { MyColor } from '@/values/MyColor';
import { PullToRefresh, type PullStatus } from './PullToRefresh';
import './RefreshSpinner.css';

const spinnerColor = MyColor.css((MyColor.H1_FF1C1C & 0x00ffffff) | (0x33 << 24));

/** The class of a scroll view whose pull-down area (its one child) fills it, however short the content. */
export const pullAnywhere = 'pull-anywhere';

/** The pull-down indicator: a thin circular spinner that turns while the refresh runs. */
export function RefreshSpinner({ status }: { status: PullStatus }) {
  const spinning = status === 'refreshing';
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', paddingTop: h(20) }}
      role="img"
      aria-label="刷新"
    >
      <svg
        width={28}
        height={28}
        viewBox="0 0 28 28"
        className={spinning ? 'refresh-spinner refresh-spinner-on' : 'refresh-spinner'}
      >
        <circle
          cx={14}
          cy={14}
          r={11}
          fill="none"
          stroke={spinnerColor}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={spinning ? '52 18' : status === 'canRelease' ? '60 10' : '30 40'}
        />
      </svg>
    </div>
  );
}

/**
 * A scroll view's content under the pull-down spinner: `onRefresh` runs on release and the ring
 * spins until it completes.
 */
export function SpinnerRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children?: ReactNode;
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
