import { useRef } from 'react';
import { ApiService } from '@/api/ApiService';
import { OneBugApi } from '@/api/home/OneBugApi';
import type { OnebuyLotteryRecordModel } from '@/pages/home/model/OnebuyLotteryRecordModel';
import { showPopup, useClosePopup, useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { h, sp, w } from '@/platform/screen';
import { LogUtil } from '@/utils/LogUtil';
import { MyColor } from '@/values/MyColor';
import { GradientButton } from '@/widgets/GradientButton';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { DialogCard } from './DialogCommon';

export const REFUND_TITLE = '您真的要退款吗？';
export const JOIN_AGAIN = '再次参与';
export const REFUND_NOW = '直接退款';
export const REJOINED = '抢购成功';

/** Sends the re-join of a record; true when the server says the user has joined again. */
export async function rejoin(record: OnebuyLotteryRecordModel): Promise<boolean> {
  try {
    return (await OneBugApi.onbBuyRejoin({ id: record.id ?? null })).result === 1;
  } catch (e) {
    LogUtil.d(e);
    return false;
  }
}

/** The refund dialog's body: join again (the page closes on success) or refund at once. */
export function RefundDialogContent({
  record,
  closePage,
}: {
  record: OnebuyLotteryRecordModel;
  closePage: () => void;
}) {
  useScreenScale();
  const close = useClosePopup();
  const joining = useRef(false);
  const refunded = useRef(false);

  const againJoin = async () => {
    if (joining.current) return;
    joining.current = true;
    const joined = await rejoin(record);
    joining.current = false;
    if (!joined) return;
    void ApiService.apiToast(REJOINED);
    close();
    closePage();
  };

  const subRefund = () => {
    if (refunded.current) return;
    refunded.current = true;
    // Not waited for: a failure shows the server's text through the typed road.
    OneBugApi.onbBuyRefund({ id: record.id ?? null }).catch((e: unknown) => LogUtil.d(e));
    close();
    closePage();
  };

  return (
    <DialogCard testId="refund-dialog" title={REFUND_TITLE} onClose={close}>
      <p style={{ margin: `${h(20)}px 0 0`, textAlign: 'center' }}>
        {TextWidget.TestWidget('再次参与可', MyColor.H1_333333, sp(15))}
        {TextWidget.TestWidget('提升抢购成功率', MyColor.H1_FF1C1C, sp(15))}
      </p>
      <div style={{ margin: `${h(20)}px ${w(20)}px 0` }}>
        {GradientButton.GradientButton(
          JOIN_AGAIN,
          '',
          MyColor.T1_FFFFFF,
          MyColor.H1_FF5E5E,
          MyColor.H1_EA3A3A,
          () => void againJoin(),
        )}
      </div>
      <div style={{ marginTop: h(12), display: 'flex', justifyContent: 'center' }}>
        <RippleButton onTap={subRefund}>
          {TextWidget.TestWidget(REFUND_NOW, MyColor.H1_A9A9A9, sp(14))}
        </RippleButton>
      </div>
    </DialogCard>
  );
}

/**
 * Shows the refund dialog of a record; `closePage` closes the result page under it. Completes when the
 * dialog closes.
 */
export function RefundDialog(closePage: () => void, record: OnebuyLotteryRecordModel): Promise<void> {
  return showPopup(() => <RefundDialogContent record={record} closePage={closePage} />, 'refund dialog');
}
