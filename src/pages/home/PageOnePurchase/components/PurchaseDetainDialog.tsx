import { h, sp, w } from '@/platform/screen';
import { showPopup, useClosePopup, useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { ALWAYS_MOUNTED, type OwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';
import { runPurchaseCodes } from '../purchaseRoad';
import { ADVERT_BUTTON, DialogCard, MORE_CODES_TIP, codesLeft, tipsText, dialogButton } from './DialogCommon';
import type { CodeDialogArgs } from './PurchaseSuccessDialog';
import { useAdvertGain } from './useAdvertGain';

export const DETAIN_TITLE = '少侠请留步';
export const LEAVE_LINK = '忍痛离开';

/**
 * The retention dialog's body: the codes still free to gain, the advert button and the way out.
 * A code earned by a watched advert is shown when its gain lands, however the dialog was closed
 * meanwhile, as long as `screen` (the caller's screen) is still there.
 */
export function PurchaseDetainDialogContent({ args, screen }: { args: CodeDialogArgs; screen: OwnerHandle }) {
  useScreenScale();
  const close = useClosePopup();
  const watchOverAd = (gained: string[] | undefined) => {
    // Closes first whatever the reply; nothing when the user has closed it already.
    close();
    // The next dialogs stand on their own; nobody waits for them.
    if (gained && screen.isMounted()) void runPurchaseCodes(args.id, gained, { owner: screen });
  };
  const watchAdsAndAddPurchase = useAdvertGain(args.id, watchOverAd);
  return (
    <DialogCard testId="purchase-detain" title={DETAIN_TITLE} onClose={close}>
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
        {tipsText('您还有', codesLeft(args.code), '抢购码可免费领取', 16)}
        {TextWidget.TestWidget(MORE_CODES_TIP, MyColor.H1_969696, sp(12))}
      </div>
      {dialogButton(ADVERT_BUTTON, Images.oneicon_sp, watchAdsAndAddPurchase)}
      <div style={{ marginTop: h(12), display: 'flex', justifyContent: 'center' }}>
        <RippleButton onTap={close}>
          {TextWidget.TestWidget(LEAVE_LINK, MyColor.H1_A9A9A9, sp(14))}
        </RippleButton>
      </div>
    </DialogCard>
  );
}

/**
 * Shows the retention dialog for {"code", "id"}; completes when it closes. What a late advert gain
 * opens shows only while `screen` is mounted.
 */
export function PurchaseDetainDialog(
  args: CodeDialogArgs,
  screen: OwnerHandle = ALWAYS_MOUNTED,
): Promise<void> {
  const held = { code: [...args.code], id: args.id };
  return showPopup(
    () => <PurchaseDetainDialogContent args={held} screen={screen} />,
    'purchase retention dialog',
  );
}
