/*
 * Shows the red packet's balance, four picture tiles and the first page of the flow of wallet 0.
 * The balance comes from the store and follows it, while the flow is fetched once on mount into
 * local state. The first two tiles lead on through UrlJump with this screen's view context; the
 * other two are plain pictures. Rows are drawn by the FlowRow that the cash-back's flow page also
 * uses, with another colour for income.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { HomeApi } from '@/api/home/HomeApi';
import { UrlJump } from '@/model/UrlJump';
import type { WallteHistoryModel } from '@/pages/personal/model/WallteHistoryModel';
import { h, r, screenWidth, sp, w } from '@/platform/screen';
import { useViewContext, type ViewContext } from '@/router/PageEntryNotification';
import { useCurrentUser } from '@/store';
import { LogUtil } from '@/utils/LogUtil';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CollapsingBarScroll } from '@/widgets/CollapsingBarScroll';
import { ImgWidget } from '@/widgets/ImgWidget';
import { MoneyWidget } from '@/widgets/MoneyWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssGradient, cssUrl } from '@/widgets/css';
import { FlowRow } from './PageAccountMoneyHistory';

export const NO_RECORDS = '暂无记录~';

/** The header, bound to the store: the red packet "plat_balance" (0 without a wallet). */
export function appBar(): ReactElement {
  // The store hook sits in a component of its own and not in this plain function. Called here, it
  // would belong to the page, and each change of the user would redraw the whole page instead of
  // the header.
  return <RedPacketHeader />;
}

function RedPacketHeader() {
  const user = useCurrentUser();
  // A missing user, wallet or balance ends in 0. The value is divided by 100 for display, so 3650
  // is shown as 36.5.
  const fen = user?.wallteModel?.platBalance ?? 0;
  return (
    <div
      data-testid="redpacket-header"
      style={{
        width: screenWidth(),
        height: h(220),
        backgroundImage: cssUrl(Images.imgRedPackget),
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: h(96),
        boxSizing: 'border-box',
      }}
    >
      {/* A light card below the envelope's seal keeps the red figure readable on the red picture. */}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(6),
          padding: `${h(6)}px ${w(24)}px ${h(8)}px`,
          borderRadius: r(12),
          background: MyColor.cssAlpha(MyColor.T1_FFFFFF, 0.92),
        }}
      >
        <div data-testid="redpacket-balance">
          {MoneyWidget.getMoneyWidgetColorVersion(fen / 100, MyColor.D1_DC1D19)}
        </div>
        <span
          style={{
            padding: `${h(2)}px ${w(12)}px`,
            borderRadius: r(10),
            background: MyColor.css(MyColor.D1_FFC8C7),
          }}
        >
          {TextWidget.TestWidget('可用余额', MyColor.D1_DC1D19, sp(12))}
        </span>
      </div>
    </div>
  );
}

/**
 * The position decides what a tile does: "tap" and the "i < 2" test below go by index. Moving or
 * inserting an entry means changing both.
 */
const TILES = [
  { img: Images.iocnHuafei, label: '话费充值' },
  { img: Images.iconQjy, label: '加油' },
  { img: Images.iconGame, label: '游戏充值' },
  { img: Images.iconBook, label: '会员卡' },
] as const;

/** The cash red packet: balance, spend tiles and the first page of its flow. */
export function PageRedPackget() {
  const context = useViewContext();
  const [listdata, setListdata] = useState<WallteHistoryModel[]>([]);
  // Stays at 1, so the list holds a single page and the effect needs no dependency on it.
  const page = 1;

  useEffect(() => {
    // Keeps a late reply from reaching a page that has gone. It also matters when React mounts
    // twice in strict mode: the first run's reply is ignored, where the append would otherwise
    // double the rows.
    let alive = true;
    function _getWallteHistory() {
      // A failure is only logged. The list then stays empty and shows NO_RECORDS, the same text as
      // before the reply arrives.
      void HomeApi.getWallteHistory({ wallet: 0, page })
        .then((reply) => {
          if (alive) setListdata((l) => [...l, ...reply.listdata]);
        })
        .catch((e: unknown) => LogUtil.d(e));
    }
    _getWallteHistory();
    return () => {
      alive = false;
    };
  }, []);

  const tap = (i: number, ctx: ViewContext) => {
    // Index 0 opens the phone bill and index 1 the fuel page; any other index falls through
    // without effect.
    if (i === 0)
      void UrlJump.jumpToPage('app', 'phone_bill', { name: '话费充值', jump_params: 'phone' }, ctx);
    else if (i === 1) void UrlJump.jumpToPage('app', 'add_oil', {}, ctx);
  };

  const _getOpreationList = () => (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: h(8) }}>
      {TILES.map((t, i) => {
        // Two pictures share a row: on a width of 375 each is 173.5 wide, 347 together, and
        // "space-between" turns the rest into the gap. The 14 is not scaled but the side padding
        // w(10) is, so the pair fits as long as w(10) stays at or below 14.
        const picture = ImgWidget.AssetImg(t.img, screenWidth() / 2 - 14, h(126));
        return i < 2 ? (
          <RippleButton key={t.img} onTap={() => tap(i, context)}>
            <span aria-label={t.label} style={{ display: 'flex' }}>
              {picture}
            </span>
          </RippleButton>
        ) : (
          <div key={t.img} style={{ display: 'flex' }}>
            {picture}
          </div>
        );
      })}
    </div>
  );

  // An entry may lack an id, so the index is added to keep the keys distinct. Rows are only
  // appended, which keeps each index steady.
  const _getHistory = (entry: WallteHistoryModel, i: number) => (
    <FlowRow key={`${entry.id ?? ''}-${i}`} entry={entry} inColor={MyColor.D1_C5AB81} />
  );

  const contentPage = () => (
    <div style={{ padding: `${h(12)}px ${w(10)}px ${h(24)}px` }}>
      {_getOpreationList()}
      <div
        style={{
          marginTop: h(14),
          borderRadius: r(10),
          overflow: 'hidden',
          background: MyColor.css(MyColor.T1_FFFFFF),
        }}
      >
        <div
          style={{
            height: h(44),
            display: 'flex',
            alignItems: 'center',
            paddingLeft: w(12),
            backgroundImage: cssGradient('to right', MyColor.hed_gren),
          }}
        >
          {ImgWidget.AssetImg(Images.iconOutHis, w(90), h(20))}
        </div>
        {listdata.length === 0 ? (
          <div style={{ textAlign: 'center', padding: `${h(30)}px 0` }}>
            {TextWidget.TestWidget(NO_RECORDS, MyColor.D1_999999, sp(14))}
          </div>
        ) : (
          <div role="list" aria-label="收支记录">
            {listdata.map(_getHistory)}
          </div>
        )}
      </div>
    </div>
  );

  // The expanded height repeats the h(220) of RedPacketHeader; change the two together, or the
  // picture no longer fills the bar exactly.
  return (
    <div style={{ height: '100%', background: MyColor.css(MyColor.BG_ALMOST) }}>
      <CollapsingBarScroll
        element="main"
        testId="redpacket-scroll"
        expandedHeight={h(220)}
        barColor={MyColor.T1_FFFFFF}
        leading={CustomAppBar.BackPage()}
        title={TextWidget.TestWidget('现金红包', MyColor.H1_333333, sp(19), 500)}
        header={appBar()}
        stretchHeader
      >
        {contentPage()}
      </CollapsingBarScroll>
    </div>
  );
}
