/*
 * Draws a two-tab screen whose bottom bar switches between the goods zone and the win records. The
 * route arguments choose the first tab, after which local state decides, and only the chosen tab's
 * content is mounted. The zone stacks a header picture, a guide, a pinned category strip and the
 * goods in one scrolling box. Scrolling colours the toolbar by writing to its element directly,
 * while a pull-down unmounts the goods list and mounts a new one after a delay. Both tabs sit
 * under one context provider that carries the screen's owner handle.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { ApiService } from '@/api/ApiService';
import { ActivityRule, PageBack, PageTitle } from '@/pages/common/PageCommon';
import { useOwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { useRouteArgs } from '@/platform/navigator';
import { h, r, screenWidth, sp, w } from '@/platform/screen';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { MyMock } from '@/values/MyMock';
import { MyString } from '@/values/MyString';
import { TOOLBAR_HEIGHT } from '@/widgets/AppBarView';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssGradient, cssUrl } from '@/widgets/css';
import { CommodityList } from './CommodityList';
import { PageWinRecord } from './PageWinRecord';
import { SpinnerRefresh } from '@/widgets/RefreshSpinner';
import { ZoneScreenContext } from './zoneScreen';

/** How long a pull-down keeps the goods out before a new list loads them. */
export const REFRESH_DELAY_MS = 1000;
/** The pinned category strip's height, in CSS pixels (not scaled). */
export const CATEGORY_HEIGHT = 65;
/**
 * In unscaled CSS pixels, like the 24-pixel icons and the text size 12 inside the bar.
 */
const BOTTOM_BAR_HEIGHT = 56;

export const ZONE_TEXTS = {
  title: '一元抢购',
  refundLead: '抢购失败 全额退款',
  howRefund: '如何退款',
} as const;

/**
 * Each step needs exactly two lines, since the guide reads them by index 0 and 1. The picture also
 * serves as the React key, so no two steps may share one.
 */
const GUIDE_STEPS = [
  { picture: Images.oneicon_1, lines: ['选择商品', '支付1元'] },
  { picture: Images.oneicon_2, lines: ['次日10:30', '公正开奖'] },
  { picture: Images.oneicon_3, lines: ['抢到发货', '抢不到退款'] },
] as const;

/** The header picture's height at the screen's width (the picture is 375 × 240 on the design canvas). */
const headerHeight = () => (screenWidth() * 240) / 375;

/** The three-step guide and the refund strip. */
export function PurchaseGuide() {
  // Used by both boxes below. In the guide it is listed after the picture, and CSS paints the
  // first background on top, so the gradient shows only where the picture is transparent or not
  // loaded.
  const gradient = cssGradient('to bottom', [MyColor.Ht_F7DEC2, MyColor.Ht_FDF1E3]);
  const brown = MyColor.H1_8D6348;
  // The wrapper's display "contents" removes its own box, so arrows and steps become direct flex
  // items of the row. Three steps give five evenly spread items, because every step but the first
  // is preceded by an arrow.
  return (
    <section style={{ background: MyColor.css(MyColor.T1_FFFFFF), padding: `0 ${w(10)}px ${h(10)}px` }}>
      <div
        style={{
          height: h(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          borderRadius: r(8),
          backgroundImage: `${cssUrl(Images.oneicon_bj)}, ${gradient}`,
          backgroundSize: '100% 100%',
        }}
      >
        {GUIDE_STEPS.map((step, i) => (
          <div key={step.picture} style={{ display: 'contents' }}>
            {i > 0 && ImgWidget.AssetImg(Images.oneicon_sjs, w(12), w(12))}
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(3) }}>
              {ImgWidget.AssetImg(step.picture, w(40), w(40))}
              {TextWidget.TestWidget(step.lines[0], brown, sp(12), 500)}
              {TextWidget.TestWidget(step.lines[1], brown, sp(11))}
            </div>
          </div>
        ))}
      </div>
      <div
        style={{
          marginTop: h(8),
          height: h(36),
          padding: `0 ${w(12)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderRadius: r(8),
          backgroundImage: gradient,
        }}
      >
        {TextWidget.TestWidget(ZONE_TEXTS.refundLead, brown, sp(13))}
        <RippleButton onTap={() => void ApiService.openAgreementPage(MyMock.one_buy_rufund)}>
          {TextWidget.TestWidget(ZONE_TEXTS.howRefund, MyColor.H1_FF1C1C, sp(13))}
        </RippleButton>
      </div>
    </section>
  );
}

const CATEGORIES = [{ name: '精选推荐', id: 1 }] as const;

/** The category strip; the entry whose id is 1 is drawn selected, and a tile's tap does nothing. */
export function CategoryList() {
  // Takes its full height from the parent, which the zone sets to CATEGORY_HEIGHT. Tiles stand on
  // the bottom edge: in 65 pixels the selected one of 45 leaves 20 free above it, an unselected
  // one of 36 leaves 29.
  return (
    <div className="kit-hscroll" style={{ height: '100%', display: 'flex', alignItems: 'flex-end' }}>
      {CATEGORIES.map((c) => {
        // Selection follows from the fixed id, not from state, so a further entry with another id
        // would be drawn as unselected.
        const selected = c.id === 1;
        return (
          <div
            key={c.id}
            aria-current={selected ? 'true' : undefined}
            style={{
              flex: 'none',
              width: w(100),
              height: selected ? 45 : 36,
              marginLeft: w(10),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: selected ? undefined : MyColor.css(MyColor.T1_FFFFFF),
              backgroundImage: selected ? cssUrl(Images.oneicon_xz) : undefined,
              backgroundSize: '100% 100%',
            }}
          >
            {TextWidget.TestWidget(c.name, selected ? MyColor.H1_EED1A0 : MyColor.H1_747474, sp(15), 600)}
          </div>
        );
      })}
    </div>
  );
}

/** The snap-up zone tab: header picture with the rules, the guide, the pinned categories and the goods. */
export function PageOnePurchaseContent() {
  // Switching this off and on is how the goods are reloaded: unmounting CommodityList discards its
  // component state, and the next mount starts from the beginning.
  const [listShown, setListShown] = useState(true);
  // Lets the delayed part of a refresh find out whether the tab is still there; a ref, because
  // changing it must not cause a render.
  const mounted = useRef(false);
  const toolbar = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Set here and not only as an initial value, because React's strict mode runs the cleanup and
    // then the effect again in development; without this line the flag would stay false and a
    // refresh would never bring the goods back.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _onRefresh = useCallback(async () => {
    setListShown(false);
    // The promise returned to SpinnerRefresh stays pending through this wait, so the refresh lasts
    // at least REFRESH_DELAY_MS. It does not wait for the new list's data.
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    // Changing tabs during the wait unmounts this content, and then nothing is left to show.
    if (mounted.current) setListShown(true);
  }, []);

  // The toolbar takes its colour as the picture scrolls away, without redrawing the list.
  const onScroll = useCallback((e: UIEvent<HTMLDivElement>) => {
    const el = toolbar.current;
    if (!el) return;
    // The fade starts two toolbar heights before the picture's end and is complete one toolbar
    // height later, just when the picture's lower edge reaches the toolbar's. On a screen 375 wide
    // the picture is 240 high, so it runs from 240 - 2 × TOOLBAR_HEIGHT to 240 - TOOLBAR_HEIGHT.
    const from = headerHeight() - 2 * TOOLBAR_HEIGHT;
    // Clamped to 0..1: scrolled half a toolbar height past the start gives 0.5, anything before
    // the start 0, anything beyond the end 1.
    const t = Math.min(1, Math.max(0, (e.currentTarget.scrollTop - from) / TOOLBAR_HEIGHT));
    // React compares style props with the previous render, not with the element, so a later render
    // with the same transparent background leaves this colour in place.
    el.style.background = MyColor.cssAlpha(MyColor.A7_FF5E5E, t);
  }, []);

  const height = headerHeight();
  // The toolbar's negative margin cancels its height, so the picture begins at the very top
  // beneath it. The category strip sticks at TOOLBAR_HEIGHT, directly below the toolbar, and its
  // lower zIndex keeps it under the toolbar but over the goods. The white strip is pulled up by
  // its own height to lay rounded corners over the picture's lower edge.
  return (
    <div
      data-testid="one-buy-scroll"
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'scroll', overflowX: 'hidden', overscrollBehavior: 'contain' }}
    >
      <SpinnerRefresh onRefresh={_onRefresh}>
        <div style={{ minHeight: `calc(100% + 1px)` }}>
          <div
            ref={toolbar}
            style={{
              position: 'sticky',
              top: 0,
              zIndex: 3,
              height: TOOLBAR_HEIGHT,
              marginBottom: -TOOLBAR_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              background: MyColor.cssAlpha(MyColor.A7_FF5E5E, 0),
            }}
          >
            <div style={{ width: w(48), display: 'flex', justifyContent: 'center' }}>{PageBack()}</div>
            <h1 style={{ flex: 1, margin: 0, textAlign: 'center', font: 'inherit' }}>
              {PageTitle(ZONE_TEXTS.title)}
            </h1>
            <div style={{ width: w(48) }} />
          </div>
          <header style={{ position: 'relative', height, overflow: 'hidden' }}>
            {ImgWidget.AssetImg(Images.oneBg, screenWidth(), height)}
            <div style={{ position: 'absolute', left: 0, right: 0, top: TOOLBAR_HEIGHT, bottom: h(12) }}>
              {ActivityRule()}
            </div>
          </header>
          <div
            style={{
              position: 'relative',
              marginTop: -h(12),
              height: h(12),
              borderTopLeftRadius: r(12),
              borderTopRightRadius: r(12),
              background: MyColor.css(MyColor.T1_FFFFFF),
            }}
          />
          <PurchaseGuide />
          <div
            style={{
              position: 'sticky',
              top: TOOLBAR_HEIGHT,
              zIndex: 2,
              height: CATEGORY_HEIGHT,
              background: MyColor.css(MyColor.T1_FFFFFF),
            }}
          >
            <CategoryList />
          </div>
          <div style={{ background: MyColor.css(MyColor.B9_F7F7F7) }}>
            {listShown ? <CommodityList /> : ''}
          </div>
        </div>
      </SpinnerRefresh>
    </div>
  );
}

/**
 * The order is a contract: the index also picks the label in MyString.onePurchaseLabel and the
 * content, where 0 is the zone. Don't pair pictures by suffix, since "_1" is the unselected
 * picture in the first row and the selected one in the second.
 */
const TABS = [
  { icon: Images.oneicon_qgzq_1, selectedIcon: Images.oneicon_qgzq },
  { icon: Images.oneicon_zjjl, selectedIcon: Images.oneicon_zjjl_1 },
] as const;

/** The tab index the route asks for: the integer 1 opens the win records, anything else the zone. */
export function initialTab(args: Readonly<Record<string, unknown>> | null | undefined): number {
  // The comparison is strict, so the string "1", the number 2 and missing arguments all give 0.
  return args?.index === 1 ? 1 : 0;
}

/** The one-yuan snap-up screen: the zone and the win records under a fixed bottom bar. */
export function PageOnePurchase() {
  useScreenScale();
  const routeArgs = useRouteArgs();
  // The initialiser runs on the first render only; later changes of the route arguments don't move
  // the user to another tab.
  const [tab, setTab] = useState(() => initialTab(routeArgs));
  const screen = useOwnerHandle();
  // A plain function called while rendering, not a component, so it must not use hooks; it reads
  // the current tab from the enclosing render.
  const barItem = (i: number) => {
    const selected = i === tab;
    const style: CSSProperties = {
      flex: 1,
      height: '100%',
      border: 'none',
      background: 'none',
      padding: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      font: 'inherit',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
    };
    return (
      <button
        key={i}
        type="button"
        role="tab"
        aria-selected={selected}
        style={style}
        onClick={() => setTab(i)}
      >
        {ImgWidget.AssetImg(selected ? TABS[i].selectedIcon : TABS[i].icon, 24, 24)}
        {TextWidget.TestWidget(
          MyString.onePurchaseLabel[i],
          selected ? MyColor.B1_F65D75 : MyColor.A1_43495B,
          12,
          selected ? 500 : 400,
        )}
      </button>
    );
  };
  // Leaving a tab unmounts it, so its scroll position and list are lost and coming back builds it
  // anew. The content area's minHeight 0 lets it shrink to the space above the bar, so the tab
  // scrolls inside it instead of pushing the bar down.
  return (
    <ZoneScreenContext.Provider value={screen}>
      <main
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: MyColor.css(MyColor.B9_F7F7F7),
        }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          {tab === 0 ? <PageOnePurchaseContent /> : <PageWinRecord />}
        </div>
        <nav
          role="tablist"
          style={{
            flex: 'none',
            height: BOTTOM_BAR_HEIGHT,
            display: 'flex',
            background: MyColor.css(MyColor.T1_FFFFFF),
            boxShadow: '0 -1px 0 rgba(0,0,0,0.05)',
          }}
        >
          {TABS.map((_, i) => barItem(i))}
        </nav>
      </main>
    </ZoneScreenContext.Provider>
  );
}
