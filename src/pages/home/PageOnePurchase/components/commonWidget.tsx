import type { MouseEvent, ReactElement, ReactNode } from 'react';
import type { OnebuyLotteryRecordModel } from '@/pages/home/model/OnebuyLotteryRecordModel';
import { realYuan, wholeYuan } from '@/pages/home/PageVip/vipOrder';
import { h, r, sp, w } from '@/platform/screen';
import { PageBack, PageTitle } from '@/pages/common/PageCommon';
import { KivoUtil } from '@/utils/KivoUtil';
import { TOOLBAR_HEIGHT } from '@/widgets/AppBarView';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { cssUrl } from '@/widgets/css';
import { GreyScreen } from '@/widgets/GreyScreen';
import { ImgWidget } from '@/widgets/ImgWidget';
import { TextWidget } from '@/widgets/TextWidget';

export const PUBLISH_SUFFIX = '公布结果';
export const SEE_RESULT = '查看中奖结果';

/** The period's label: "schedule" followed by "期" ("期" alone without one). */
export function periodText(record: OnebuyLotteryRecordModel): string {
  return `${record.schedule ?? ''}期`;
}

/** The codes in list order with " | " between two of them. */
export function codesText(codes: readonly string[]): string {
  return `抢购码：${codes.join(' | ')}`;
}

/** The goods value in whole yuan ("￥" + fen ÷ 100, remainder dropped). */
export function valueText(fen: number | undefined): string {
  return `￥${wholeYuan(fen)}`;
}

/** The card's snap-up price: whole yuan from 100 fen on, the exact real number below. */
export function cardPriceText(fen: number | undefined): string {
  if (fen === undefined) return '';
  return fen >= 100 ? wholeYuan(fen) : realYuan(fen);
}

/** An area whose tap does nothing and does not reach the card around it. */
function Inert({ children }: { children: ReactNode }) {
  return (
    <span onClick={(e: MouseEvent) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}

/** The title row: the period on the left; the publication time or "查看中奖结果" on the right. */
export function recodTitle(record: OnebuyLotteryRecordModel): ReactElement {
  const right = record.isDrawn
    ? TextWidget.TestWidget(SEE_RESULT, MyColor.H1_FF9711, sp(13))
    : TextWidget.TestWidget(
        `${KivoUtil.shortTime(record.lotteryTime)}${PUBLISH_SUFFIX}`,
        MyColor.H1_FF1C1C,
        sp(13),
      );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      {TextWidget.TestWidget(periodText(record), MyColor.H1_333333, sp(14), 500)}
      <Inert>{right}</Inert>
    </div>
  );
}

/** The goods picture, 80 × 80; the fixed picture when the record has none. */
export function goodsPicture(record: OnebuyLotteryRecordModel): ReactElement {
  return (
    <div style={{ flex: 'none', width: w(80), height: w(80), borderRadius: r(6), overflow: 'hidden' }}>
      {ImgWidget.NetWorkImgCover(record.goodsPic, w(80), w(80), { placeHold: Images.onecomputer })}
    </div>
  );
}

/** The price tag on its picture, at the bottom right of the goods row: "抢购价：" + price + "元". */
export function priceTag(price: string): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        padding: `${h(4)}px ${w(8)}px`,
        backgroundImage: cssUrl(Images.oneicon_d),
        backgroundSize: '100% 100%',
      }}
    >
      {TextWidget.TestWidget(`抢购价：${price}元`, MyColor.T1_FFFFFF, sp(12), 500)}
    </div>
  );
}

/** The name, join time and value beside the picture; `label` follows the name. */
export function goodsLines(record: OnebuyLotteryRecordModel, label?: ReactNode): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
        <span style={{ minWidth: 0 }}>
          {TextWidget.MultiTextWidget(record.goodsName, MyColor.H1_333333, sp(15), 500, 1)}
        </span>
        {label ? <span style={{ flex: 'none', whiteSpace: 'nowrap' }}>{label}</span> : null}
      </div>
      {TextWidget.TestWidget(`参与时间：${KivoUtil.timeStamps(record.joinTime)}`, MyColor.H1_969696, sp(12))}
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        {TextWidget.TestWidget(valueText(record.referPrice), MyColor.H1_333333, sp(14), 500)}
        <span
          style={{
            padding: `0 ${w(4)}px`,
            borderRadius: r(3),
            border: `1px solid ${MyColor.css(MyColor.H1_0E78FF)}`,
          }}
        >
          {TextWidget.TestWidget('商品价值', MyColor.H1_0E78FF, sp(10))}
        </span>
      </div>
    </div>
  );
}

/** The goods row: picture, lines and the price tag at the right edge. */
export function recordGoodsInfo(record: OnebuyLotteryRecordModel): ReactElement {
  return (
    <div style={{ position: 'relative', display: 'flex', gap: w(10), marginTop: h(12) }}>
      {goodsPicture(record)}
      {goodsLines(record)}
      {recordBuyPrice(record)}
    </div>
  );
}

/** The card's price tag. */
export function recordBuyPrice(record: OnebuyLotteryRecordModel): ReactElement {
  return priceTag(cardPriceText(record.buyPrice));
}

/** The codes on at most two lines. */
export function codesLine(codes: readonly string[]): ReactElement {
  return TextWidget.MultiTextWidget(codesText(codes), MyColor.H1_5A5A5A, sp(13), null, 2);
}

/** The codes strip of a period not drawn: the codes and the small icon. */
export function stayRecordLottery(width: number, record: OnebuyLotteryRecordModel): ReactElement {
  return (
    <div
      style={{
        width: width - w(48),
        marginTop: h(12),
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        gap: w(8),
      }}
    >
      <span style={{ minWidth: 0 }}>{codesLine(record.codes)}</span>
      <Inert>{ImgWidget.AssetImg(Images.oneicon_sq, w(16), w(16))}</Inert>
    </div>
  );
}

/** The codes strip of a drawn period: the codes, then the band with the winning code. */
export function recordLotteryCode(width: number, record: OnebuyLotteryRecordModel): ReactElement {
  return (
    <div style={{ width: width - w(48), marginTop: h(12) }}>
      {codesLine(record.codes)}
      <div
        style={{
          marginTop: h(10),
          padding: `${h(8)}px ${w(10)}px`,
          borderRadius: r(6),
          background: MyColor.css(MyColor.H1_F6F6F6),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {ImgWidget.AssetImg(Images.oneicon_zjhm, w(70), h(20))}
        {TextWidget.TestWidget(record.lotteryCode, MyColor.H1_FF1C1C, sp(22), 700)}
      </div>
    </div>
  );
}

/**
 * The screen of the win records and the period result: the header picture across the full width, a
 * transparent pinned bar with the back button and `title`, and the scrolling content under it.
 */
export function RecordScreen({
  title,
  page = false,
  children,
}: {
  title: string;
  /** A route of its own (the page's main landmark), not a tab inside the zone's. */
  page?: boolean;
  children: ReactNode;
}) {
  return (
    <GreyScreen main={page} picture={Images.oneiocn_zjjl_bj}>
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: TOOLBAR_HEIGHT,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: 56, display: 'flex', justifyContent: 'center' }}>{PageBack()}</div>
        <h1
          style={{
            position: 'absolute',
            left: 56,
            right: 56,
            margin: 0,
            font: 'inherit',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {PageTitle(title)}
        </h1>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* One pixel taller than the view, so that it always scrolls. */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
      </div>
    </GreyScreen>
  );
}
