/*
 * Shows a tier's amount and, once confirmed, sends the withdrawal request for it. The reply goes
 * to NetResult.showResults together with the success text and a callback that closes the dialog,
 * while a thrown error is logged and leaves the dialog open. The close icon and that callback
 * share the same close function.
 */
import { useRef, useState } from 'react';
import { WalletApi } from '@/api/person/WalletApi';
import type { WalletConfModel } from '@/pages/personal/model/WalletConfModel';
import { useCloseRoute } from '@/platform/navigator';
import { h, r, sp, w } from '@/platform/screen';
import { LogUtil } from '@/utils/LogUtil';
import { NetResult } from '@/utils/NetResult';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { DialogCard } from '@/widgets/wallet/TipsDialog';

export const WITHDRAW_TITLE = '是否确定提现？';
export const WITHDRAW_OK = '提现申请成功，请等待后台审核';

export type WithdrawDialogProps = { confModel: WalletConfModel; mode?: number };

/** Confirms a withdrawal of one tier and sends it. */
export function WithdrawDialog({ confModel, mode = 0 }: WithdrawDialogProps) {
  // Held from the first render, so the amount shown and the conf_id sent belong to the same tier
  // even if the parent passes another model meanwhile.
  const [conf] = useState(() => confModel);
  const close = useCloseRoute();
  // One application at a time; a second tap while it is out sends nothing.
  const sending = useRef(false);

  const confirm = async () => {
    if (sending.current) return;
    // Set before the await. A ref changes at once, whereas state would show its new value only in
    // the next render and let two quick taps both pass the check.
    sending.current = true;
    try {
      const reply = await WalletApi.walletRewards({ wallet: 1, conf_id: conf.id, mode });
      LogUtil.d(reply);
      // Closes this dialog only, even when something else is on top by now.
      NetResult.showResults(reply, WITHDRAW_OK, null, () => close());
    } catch (e) {
      // Errors end here, so the void call in onTap has no rejection to handle.
      LogUtil.d(e);
    } finally {
      // Runs after success and failure alike, so the button works again for another try.
      sending.current = false;
    }
  };

  return (
    <DialogCard>
      <div style={{ position: 'relative', width: '100%', textAlign: 'center' }}>
        <span role="heading" aria-level={2}>
          {TextWidget.TestWidget(WITHDRAW_TITLE, MyColor.H1_333333, sp(17), 600)}
        </span>
        <div style={{ position: 'absolute', right: 0, top: 0 }}>
          <RippleButton onTap={() => close()}>
            <span aria-label="关闭" style={{ display: 'flex' }}>
              {ImgWidget.AssetImg(Images.icon_TQ_GB, w(20), w(20))}
            </span>
          </RippleButton>
        </div>
      </div>
      <div data-testid="withdraw-amount">
        {BaseWidget.moneyTextStyle(
          String((conf.amount ?? 0) / 100),
          MyColor.D1_DC1D19,
          sp(32),
          sp(20),
          sp(18),
        )}
      </div>
      <RippleButton
        style={{
          width: '100%',
          height: h(42),
          justifyContent: 'center',
          alignItems: 'center',
          ...BaseWidget.BoxRadiusColor(r(21), MyColor.T8_2A2929),
        }}
        onTap={() => void confirm()}
      >
        {TextWidget.TestWidget('确认', MyColor.T1_FFFFFF, sp(16), 500)}
      </RippleButton>
    </DialogCard>
  );
}
