import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { ApiService } from '@/api/ApiService';
import { OnebuyLotteryRecordModel } from '@/pages/home/model/OnebuyLotteryRecordModel';
import { useOwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { wholeYuan } from '@/pages/home/PageVip/vipOrder';
import { useCloseRoute } from '@/platform/navigator';
import { h, r, sp, w } from '@/platform/screen';
import { MyColor } from '@/values/MyColor';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { queryCodes, runPurchaseCodes } from '../purchaseRoad';
import { codesLine, goodsLines, goodsPicture, priceTag } from './commonWidget';
import { RefundDialog, REJOINED, rejoin } from './RefundDialog';

export const LOST_TITLE = '很遗憾，您的抢购并未成功';
export const LOST_TIP = '继续参与成功率更高哦！';
export const WINNING_LINE = '- 本期中奖号码 -';
export const ASK_REFUND = '提交退款';
export const CONTINUE = '继续参与';

/** The label beside the goods name by "status": 1 joined again, 2 refunded, else none. */
export function statusLabel(status: number | undefined): ReactElement | null {
  if (status === 1) return TextWidget.TestWidget('已参加', MyColor.H1_A8A8A8, sp(12));
  if (status === 2) return TextWidget.TestWidget('已退款', MyColor.H1_FF1C1C, sp(12));
  return null;
}

const card: CSSProperties = {
  margin: `0 ${w(12)}px ${h(12)}px`,
  padding: `${h(16)}px ${w(12)}px`,
  borderRadius: r(10),
  background: MyColor.css(MyColor.white),
};

const outline = (color: number): CSSProperties => ({
  flex: 1,
  justifyContent: 'center',
  padding: `${h(8)}px 0`,
  borderRadius: r(18),
  border: `1px solid ${MyColor.css(color)}`,
});

/** The result of one drawn period: the fixed texts, the winning code, the goods and, at status 0, the actions. */
export function RecordResultContent({ record: given }: { record: OnebuyLotteryRecordModel }) {
  // Fixed for the page's life: a re-join or a refund changes nothing shown here.
  const [record] = useState(given);
  const owner = useOwnerHandle();
  const closePage = useCloseRoute();
  const joining = useRef(false);
  const goodsId = record.goodsId ?? 0;

  /** Re-join, then the purchase-code road; the page closes itself after the retention step. */
  const continuePay = async () => {
    if (joining.current) return;
    joining.current = true;
    try {
      if (!(await rejoin(record)) || !owner.isMounted()) return;
      void ApiService.apiToast(REJOINED);
      const reply = await queryCodes(goodsId);
      if (!reply?.codes) return;
      joining.current = false;
      await runPurchaseCodes(goodsId, reply.codes, { owner, afterDetain: () => closePage() });
    } finally {
      joining.current = false;
    }
  };

  return (
    <div style={{ paddingTop: h(10) }}>
      <section style={{ ...card, textAlign: 'center' }}>
        <h2 style={{ margin: 0, font: 'inherit' }}>
          {TextWidget.TestWidget(LOST_TITLE, MyColor.H1_333333, sp(18), 600)}
        </h2>
        <div style={{ marginTop: h(6) }}>{TextWidget.TestWidget(LOST_TIP, MyColor.H1_969696, sp(13))}</div>
        <div
          style={{
            marginTop: h(14),
            padding: `${h(12)}px 0`,
            borderRadius: r(8),
            background: MyColor.css(MyColor.H1_F6F6F6),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(6),
          }}
        >
          {TextWidget.TestWidget(WINNING_LINE, MyColor.H1_969696, sp(13))}
          {TextWidget.TestWidget(record.lotteryCode, MyColor.H1_FF1C1C, sp(32), 700)}
        </div>
      </section>
      <section style={card}>
        <div style={{ position: 'relative', display: 'flex', gap: w(10) }}>
          {goodsPicture(record)}
          {goodsLines(record, statusLabel(record.status))}
          {priceTag(wholeYuan(record.buyPrice))}
        </div>
        <div style={{ marginTop: h(12) }}>{codesLine(record.codes)}</div>
        {record.status === 0 ? (
          <div style={{ marginTop: h(16), display: 'flex', gap: w(14) }}>
            <RippleButton
              style={outline(MyColor.H1_A8A8A8)}
              onTap={() => void RefundDialog(() => closePage(), record)}
            >
              {TextWidget.TestWidget(ASK_REFUND, MyColor.H1_5A5A5A, sp(14))}
            </RippleButton>
            <RippleButton style={outline(MyColor.H1_FF1C1C)} onTap={() => void continuePay()}>
              {TextWidget.TestWidget(CONTINUE, MyColor.H1_FF1C1C, sp(14))}
            </RippleButton>
          </div>
        ) : null}
      </section>
    </div>
  );
}

/** The record of the page's argument map; a map that cannot be read gives an empty record. */
export function recordFromMap(map: Record<string, unknown>): OnebuyLotteryRecordModel {
  try {
    return OnebuyLotteryRecordModel.fromJson(map);
  } catch {
    return new OnebuyLotteryRecordModel();
  }
}
