import { useRef } from 'react';
import { h, sp, w } from '@/platform/screen';
import { showPopup, useClosePopup, useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';
import { runPurchaseCodes } from '../purchaseRoad';
import {
  ADVERT_BUTTON,
  DialogCard,
  MORE_CODES_TIP,
  codesLeft,
  countLine,
  dialogButton,
} from './DialogCommon';
import type { CodeDialogArgs } from './PurchaseSuccessDialog';
import { useAdvertGain } from './useAdvertGain';

export const DETAIN_TITLE = '少侠请留步';
export const LEAVE_LINK = '忍痛离开';

/** The retention dialog's body: the codes still free to gain, the advert button and the way out. */
export function PurchaseDetainDialogContent({ args }: { args: CodeDialogArgs }) {
  useScreenScale();
  const close = useClosePopup();
  const open = useRef(true);
  const leave = () => {
    open.current = false;
    close();
  };
  const watch = useAdvertGain(args.id, (gained) => {
    // The user left before the gain came back: nothing follows.
    if (!open.current) return;
    leave();
    // The next dialogs stand on their own; nobody waits for them.
    if (gained) void runPurchaseCodes(args.id, gained);
  });
  return (
    <DialogCard testId="purchase-detain" title={DETAIN_TITLE} onClose={leave}>
      <div
        style={{
          margin: `${h(10)}px ${w(20)}px 0`,
          padding: `${h(18)}px ${w(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(8),
          backgroundImage: cssUrl(Images.oneicon_k),
          backgroundSize: '100% 100%',
        }}
      >
        {countLine('您还有', codesLeft(args.code), '抢购码可免费领取', 16)}
        {TextWidget.TestWidget(MORE_CODES_TIP, MyColor.H1_969696, sp(12))}
      </div>
      {dialogButton(ADVERT_BUTTON, Images.oneicon_sp, watch)}
      <div style={{ marginTop: h(12), display: 'flex', justifyContent: 'center' }}>
        <RippleButton onTap={leave}>
          {TextWidget.TestWidget(LEAVE_LINK, MyColor.H1_A9A9A9, sp(14))}
        </RippleButton>
      </div>
    </DialogCard>
  );
}

/** Shows the retention dialog for {"code", "id"}; completes when it closes. */
export function PurchaseDetainDialog(args: CodeDialogArgs): Promise<void> {
  const held = { code: [...args.code], id: args.id };
  return showPopup(() => <PurchaseDetainDialogContent args={held} />, 'purchase retention dialog');
}
