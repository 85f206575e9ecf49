import { useRef, useState, type CSSProperties } from 'react';
import type { OnebuyLotteryRecordModel } from '@/pages/home/model/OnebuyLotteryRecordModel';
import { useOwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { h, r, screenWidth, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { MyColor } from '@/values/MyColor';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { gainCode, MAX_CODES, runPurchaseCodes, watchRewardAd } from '../purchaseRoad';
import { useZoneScreen } from '../zoneScreen';
import { recodTitle, recordGoodsInfo, recordLotteryCode, stayRecordLottery } from './commonWidget';

export const NEXT_CODE = '再来一个';

/** Whether the card offers "再来一个": not drawn and fewer than five codes. */
export function offersNextCode(record: OnebuyLotteryRecordModel): boolean {
  return !record.isDrawn && record.codes.length < MAX_CODES;
}

/** One lottery record; a drawn one opens its period result, one not drawn offers a further code. */
export function RecordItem({
  record: given,
  onReload,
}: {
  record: OnebuyLotteryRecordModel;
  onReload: () => void;
}) {
  // Taken once: a card shows the record it was created with.
  const [record] = useState(given);
  const owner = useOwnerHandle();
  const screen = useZoneScreen();
  const busy = useRef(false);
  const width = screenWidth();

  /** The "再来一个" flow: advert, gain, then the purchase-code road; one at a time per card. */
  const nextCode = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const id = record.goodsId ?? 0;
      if (!(await watchRewardAd()) || !owner.isMounted()) return;
      const codes = await gainCode(id);
      if (!codes) return;
      await runPurchaseCodes(id, codes, { owner, screen, afterDetain: onReload });
    } finally {
      busy.current = false;
    }
  };

  const body = (
    <>
      {recodTitle(record)}
      {recordGoodsInfo(record)}
      {record.isDrawn ? recordLotteryCode(width, record) : stayRecordLottery(width, record)}
    </>
  );
  const card: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    boxSizing: 'border-box',
    padding: `${h(14)}px ${w(12)}px`,
  };
  return (
    <div
      data-testid="win-record"
      style={{
        margin: `0 ${w(12)}px ${h(12)}px`,
        borderRadius: r(10),
        background: MyColor.css(MyColor.white),
        overflow: 'hidden',
      }}
    >
      {record.isDrawn ? (
        <RippleButton
          style={card}
          onTap={() => AppNavigator.toPage('/home/winRecordResult', record.toJson())}
        >
          {body}
        </RippleButton>
      ) : (
        <div style={card}>{body}</div>
      )}
      {offersNextCode(record) ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${w(12)}px ${h(14)}px` }}>
          <RippleButton
            style={{
              padding: `${h(6)}px ${w(16)}px`,
              borderRadius: r(16),
              border: `1px solid ${MyColor.css(MyColor.H1_FF1C1C)}`,
            }}
            onTap={() => void nextCode()}
          >
            {TextWidget.TestWidget(NEXT_CODE, MyColor.H1_FF1C1C, sp(13), 500)}
          </RippleButton>
        </div>
      ) : null}
    </div>
  );
}
