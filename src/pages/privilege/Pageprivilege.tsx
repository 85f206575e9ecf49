import { useEffect, useState, type ReactNode } from 'react';
import { UrlJump } from '@/model/UrlJump';
import { h, r, screenWidth, sp, w } from '@/platform/screen';
import { useStore } from '@/platform/useStore';
import { useViewContext, type ViewContext } from '@/router/PageEntryNotification';
import { MyColor } from '@/values/MyColor';
import { BannerWidget } from '@/widgets/BannerWidget';
import { ImgWidget } from '@/widgets/ImgWidget';
import { pullAnywhere, SpinnerRefresh } from '@/widgets/RefreshSpinner';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { visuallyHidden } from '@/widgets/css';
import { PageprivilegeState } from './privilegeHome/PageprivilegeState';
import { PrivilegeHomeNavBar } from './privilegeHome/view/PrivilegeHomeNavBar';

/** Icons per row of the icon card, and the card's height per started row. */
const ICON_COLUMNS = 5;
const ICON_ROW_HEIGHT = 97;
/** How far the icon card reaches up into the header. */
const CARD_OVERLAP = 50;
const TYPE_ROW_HEIGHT = 39;

/** The icon card's design height: one row per started five icons, none without icons. */
export function iconCardHeight(count: number): number {
  return Math.ceil(count / ICON_COLUMNS) * ICON_ROW_HEIGHT;
}

function navList(state: PageprivilegeState, context: ViewContext): ReactNode {
  const icons = state.kingkongList;
  return (
    <div
      data-testid="privilege-icons"
      style={{
        position: 'relative',
        // Without icons the card has no height and so no overlap either.
        margin: `${icons.length > 0 ? -h(CARD_OVERLAP) : 0}px ${w(12)}px 0`,
        height: h(iconCardHeight(icons.length)),
        borderRadius: r(10),
        background: '#fff',
        display: 'grid',
        gridTemplateColumns: `repeat(${ICON_COLUMNS}, minmax(0, 1fr))`,
        gridAutoRows: h(ICON_ROW_HEIGHT),
        overflow: 'hidden',
      }}
    >
      {icons.map((icon, i) => (
        <RippleButton
          key={i}
          onTap={() => void UrlJump.jumpToPage(icon.jumpType, icon.jumpPath, icon.toJson(), context)}
          style={{ flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}
        >
          {ImgWidget.NetWorkImg(icon.picUrl ?? '', w(40), w(40))}
          <span style={{ marginTop: h(6), whiteSpace: 'nowrap' }}>
            {TextWidget.TestWidget(icon.name, MyColor.H1_333333, sp(12), 500)}
          </span>
          <span style={{ marginTop: h(2), whiteSpace: 'nowrap' }}>
            {TextWidget.TestWidget(icon.tip, MyColor.D1_999999, sp(10))}
          </span>
        </RippleButton>
      ))}
    </div>
  );
}

function categoryWidget(state: PageprivilegeState): ReactNode {
  return (
    <nav aria-label="特权分类" style={{ width: '22%', overflowY: 'auto', flexShrink: 0 }}>
      {state.typeList.map((type, i) => {
        const selected = i === state.selectIndex;
        return (
          <RippleButton
            key={i}
            onTap={() => state.selectType(i)}
            style={{
              display: 'flex',
              width: '100%',
              height: h(TYPE_ROW_HEIGHT),
              borderRadius: 0,
              alignItems: 'center',
              justifyContent: 'center',
              background: selected ? 'transparent' : '#fff',
            }}
          >
            <span aria-current={selected ? 'true' : undefined}>
              {TextWidget.TestWidget(
                type.name,
                selected ? MyColor.H1_FF1C1C : MyColor.H1_333333,
                sp(13),
                selected ? 600 : 400,
              )}
            </span>
          </RippleButton>
        );
      })}
    </nav>
  );
}

function GoodsGrid({ state, context }: { state: PageprivilegeState; context: ViewContext }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: w(8),
        padding: `${h(10)}px ${w(10)}px`,
      }}
    >
      {state.goodsList.map((good, i) => (
        <RippleButton
          key={i}
          onTap={() => void UrlJump.jumpToPage(good.jumpType, good.jumpPath, good.toJson(), context)}
          style={{
            aspectRatio: '1 / 1',
            minWidth: 0,
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#fff',
            overflow: 'hidden',
          }}
        >
          {ImgWidget.NetWorkImg(good.picUrl ?? '', w(36), w(36))}
          <span style={{ marginTop: h(4), maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {TextWidget.TestWidget(good.name, MyColor.H1_333333, sp(12), 500)}
          </span>
          <span style={{ maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {TextWidget.TestWidget(good.remark, MyColor.D1_999999, sp(10))}
          </span>
        </RippleButton>
      ))}
    </div>
  );
}

/**
 * Tab 1 of the shell: the red header, the shortcut icon card, and the goods types beside the banner
 * and the selected type's goods. The state lives as long as the shell keeps the tab.
 */
export function Pageprivilege() {
  const [state] = useState(() => new PageprivilegeState());
  useStore(state.subscribe, state.getSnapshot);
  const context = useViewContext();

  useEffect(() => {
    state.initState();
  }, [state]);

  const swiperWidget = (
    <div
      style={{
        margin: `${h(10)}px ${w(10)}px 0`,
        borderRadius: r(8),
        overflow: 'hidden',
        aspectRatio: `${(screenWidth() * 78) / 100 - 40} / 94`,
      }}
    >
      <BannerWidget bannerKey="right" />
    </div>
  );

  // Pulls anywhere in the panel, however few the goods.
  const activiListWidget = (
    <div
      data-testid="privilege-panel"
      className={pullAnywhere}
      style={{ width: '78%', overflowY: 'auto', overflowX: 'hidden' }}
    >
      <SpinnerRefresh onRefresh={() => state._onRefresh()}>
        <div>
          {swiperWidget}
          <GoodsGrid state={state} context={context} />
        </div>
      </SpinnerRefresh>
    </div>
  );

  return (
    <div
      data-testid="page-privilege"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: MyColor.css(MyColor.B9_F7F7F7),
      }}
    >
      {/* The tab draws no title; its heading is for assistive technology only. */}
      <h1 style={visuallyHidden}>特权</h1>
      <PrivilegeHomeNavBar />
      {navList(state, context)}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', marginTop: h(10) }}>
        {categoryWidget(state)}
        {activiListWidget}
      </div>
    </div>
  );
}
