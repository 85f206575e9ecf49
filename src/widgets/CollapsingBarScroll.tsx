import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { w } from '@/platform/screen';
import { MyColor } from '@/values/MyColor';
import { AppBarView, TOOLBAR_HEIGHT } from './AppBarView';
import type { Color } from './css';
import { useHeaderStretch } from './useHeaderStretch';

export type CollapsingBarScrollProps = {
  /** Height of the expanded area, which `header` fills. */
  expandedHeight: number;
  header: ReactNode;
  /** The bar's colour once the header has scrolled under it. */
  barColor?: Color;
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  testId?: string;
  /** The scroll view's element: "main" when it is the page's main landmark. */
  element?: 'div' | 'main';
  /** The header zooms when the view is pulled down beyond its top, and springs back on release. */
  stretchHeader?: boolean;
};

/**
 * A vertical scroll view under a pinned app bar: the bar is clear over the expanded header and takes
 * its colour as the header goes under it. The view scrolls also when its content is short.
 */
export function CollapsingBarScroll({
  expandedHeight,
  header,
  barColor = MyColor.H1_333333,
  leading,
  title,
  actions,
  children,
  testId,
  element: Element = 'div',
  stretchHeader = false,
}: CollapsingBarScrollProps) {
  const [scrolled, setScrolled] = useState(0);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const stretch = useHeaderStretch(stretchHeader, expandedHeight, headerRef);
  const collapse = Math.min(
    1,
    Math.max(0, (scrolled - (expandedHeight - 2 * TOOLBAR_HEIGHT)) / TOOLBAR_HEIGHT),
  );
  // The screen is the document's main landmark (covered screens are inert).
  return (
    <Element
      data-testid={testId}
      style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}
      onScroll={(e: UIEvent<HTMLElement>) => setScrolled(e.currentTarget.scrollTop)}
      {...stretch}
    >
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        <div
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            height: TOOLBAR_HEIGHT,
            marginBottom: -TOOLBAR_HEIGHT,
          }}
        >
          <AppBarView background={0} leading={leading} leadingWidth={w(40)} title={title} actions={actions} />
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: -1,
              background: MyColor.cssAlpha(barColor, collapse),
            }}
          />
        </div>
        {stretchHeader ? (
          // The zoomed header is cut at the screen's sides; above, the scroll view cuts it.
          <div style={{ overflowX: 'clip' }}>
            <div data-testid="stretch-header" ref={headerRef} style={{ transformOrigin: 'center bottom' }}>
              {header}
            </div>
          </div>
        ) : (
          header
        )}
        {children}
      </div>
    </Element>
  );
}
