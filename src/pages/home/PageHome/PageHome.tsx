import { memo, useCallback, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { PageNetWork } from '@/pages/common/PageNetWork';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { h, screenVersion, w } from '@/platform/screen';
import { useStore } from '@/platform/useStore';
import { useViewContext } from '@/router/PageEntryNotification';
import { useEntryState } from '@/router/useEntryState';
import { Images } from '@/values/Images';
import { LoadMoreFooter } from '@/utils/RefreshList';
import { SpinnerRefresh } from '@/widgets/RefreshSpinner';
import { MyColor } from '@/values/MyColor';
import {
  BarActions,
  expandedHeight,
  Leading,
  Search,
  SEARCH_HEIGHT,
  TOOLBAR_HEIGHT,
} from './components/HomeAppBar';
import { HomeCategory } from './components/HomeCategory';
import { RankListWidget } from './components/RankListWidget';
import { TimeAd } from './components/TimeAd';
import { PageHomeState } from './PageHomeState';

/** The next page is asked for when the list is scrolled to within this many pixels of its end. */
export const LOAD_MORE_THRESHOLD = 20;
/** The header picture's name when its banner has none: it opens the home advert. */
const HEADER_LABEL = '首页广告';

/**
 * The collapsing red header: the banner picture with the countdown advert, the toolbar and the search.
 * It redraws with the banner and user replies only (and a new screen size).
 */
const HomeHeader = memo(function HomeHeader({
  state,
  headerRef,
}: {
  state: PageHomeState;
  headerRef: React.RefObject<HTMLElement | null>;
}) {
  const header = state.parts.header;
  useStore(header.subscribe, header.getSnapshot);
  useScreenScale();
  const context = useViewContext();
  const pic = state.firstBanner?.picUrl;
  const top = `env(safe-area-inset-top, 0px)`;
  const height = `calc(${expandedHeight()}px + ${top})`;
  const collapsed = TOOLBAR_HEIGHT + SEARCH_HEIGHT;
  return (
    <header
      ref={headerRef}
      style={{
        position: 'sticky',
        top: `calc(${collapsed - expandedHeight()}px)`,
        zIndex: 3,
        height,
        background: MyColor.css(MyColor.A7_FF5E5E),
      }}
    >
      <div
        className="home-header-space"
        style={{ position: 'absolute', inset: 0, opacity: 'var(--home-fade, 1)' }}
      >
        <div
          data-testid="home-header-picture"
          role="button"
          tabIndex={0}
          aria-label={state.firstBanner?.name || HEADER_LABEL}
          onClick={() => state.headerTap(context)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              state.headerTap(context);
            }
          }}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', cursor: 'pointer' }}
        >
          <img
            src={pic ? pic : Images.homeBanner}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </div>
        {state.userKnown ? <TimeAd host={state} /> : null}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top,
          height: TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          transform: 'translateY(var(--home-collapse, 0px))',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <Leading />
        </div>
        <div style={{ pointerEvents: 'auto' }}>
          <BarActions user={state.user} onTap={() => state.messageTap()} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: SEARCH_HEIGHT,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Search />
      </div>
    </header>
  );
});

/** The goods feed and its load-more watcher; it redraws with the feed's replies only (and a new screen size). */
const HomeFeed = memo(function HomeFeed({ state }: { state: PageHomeState }) {
  const feed = state.parts.feed;
  const version = useStore(feed.subscribe, feed.getSnapshot);
  useScreenScale();
  const loadMore = useCallback((again: boolean) => state.loadMore(again), [state]);
  return (
    <>
      <div style={{ padding: `0 ${w(15)}px ${h(15)}px` }}>
        <RankListWidget list={state.feed.items} version={version} />
      </div>
      {/* Empty and last (but for a page that could not be read), so that its top is the end of the
          scroll view the threshold counts from. Not there while page 1 is on its way: its first
          check would find the empty list's end in view and ask for page 2 as page 1 lands. */}
      {state.feed.awaitingFirstPage ? null : (
        <LoadMoreFooter
          key={state.feed.reloads}
          load={loadMore}
          hasMore={state.feed.hasmore}
          threshold={LOAD_MORE_THRESHOLD}
          failedOnly
        />
      )}
    </>
  );
});

/**
 * What the pull-down wraps: header, shortcut icons and feed, or the no-network view. It redraws only
 * with the network flag, and each of its parts only with its own replies, so neither the pull-down
 * (and its gesture binding) nor the feed is drawn again for a banner or user reply.
 */
function HomeBody({
  state,
  headerRef,
}: {
  state: PageHomeState;
  headerRef: React.RefObject<HTMLElement | null>;
}) {
  const network = state.parts.network;
  useStore(network.subscribe, network.getSnapshot);
  if (!state.network) return <PageNetWork onRefresh={() => state.retryNetwork()} />;
  return (
    <>
      <HomeHeader state={state} headerRef={headerRef} />
      <HomeCategory />
      <HomeFeed state={state} />
    </>
  );
}

const homeStates = new WeakMap<object, PageHomeState>();

/**
 * Tab 0 of the shell: header, shortcut icons and the endlessly paged goods feed, in one pull-to-refresh
 * scroll view; the no-network view in its place while offline. The state lives as long as the shell.
 */
export function PageHome() {
  // Started in the first render, right after the shell's start as the tab is built, so that page 1
  // is asked before the first paint rather than a frame after it.
  const state = useEntryState(homeStates, () => new PageHomeState());
  const headerRef = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Drawn again by the shell: the tab's own parts keep what they drew, but the advert evaluates
  // its visibility again, as at every redraw of the tab.
  useLayoutEffect(() => state.redrawn());

  // The header collapses with the scroll without a redraw: the toolbar follows the visible top and
  // the picture fades out over the last toolbar height.
  const onScroll = useCallback((e: React.UIEvent<HTMLDivElement>) => {
    const header = headerRef.current;
    if (!header) return;
    const range = Math.max(0, expandedHeight() - TOOLBAR_HEIGHT - SEARCH_HEIGHT);
    const t = Math.min(Math.max(e.currentTarget.scrollTop, 0), range);
    header.style.setProperty('--home-collapse', `${t}px`);
    const fadeFrom = Math.max(0, range - TOOLBAR_HEIGHT);
    const fade = range > fadeFrom ? 1 - Math.max(0, t - fadeFrom) / (range - fadeFrom) : 1;
    header.style.setProperty('--home-fade', String(fade));
  }, []);

  const onRefresh = useCallback(() => state._onRefresh(), [state]);

  // A redraw by the shell (at every user dispatch) draws neither the pull-down nor the parts again;
  // a new screen size draws everything.
  const scale = screenVersion();
  return useMemo(
    () => (
      <div
        data-testid="page-home"
        onScroll={onScroll}
        style={
          {
            height: '100%',
            overflowY: 'auto',
            overflowX: 'hidden',
            background: MyColor.css(MyColor.B9_F7F7F7),
          } as CSSProperties
        }
      >
        <SpinnerRefresh onRefresh={onRefresh}>
          <HomeBody state={state} headerRef={headerRef} />
        </SpinnerRefresh>
      </div>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the size is read while the tab draws
    [state, onScroll, onRefresh, scale],
  );
}
