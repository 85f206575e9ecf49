import { h, w } from '@/platform/screen';
import { showPopup, useClosePopup, useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { MyColor } from '@/values/MyColor';
import { GradientButton } from '@/widgets/GradientButton';
import { DialogCard, DRAW_TITLE, dialogBody } from './DialogCommon';

export const BACK_TO_GOODS = '继续抢购其他商品';

/** The dialog of a full set of codes: the last code and a way back to the goods. */
export function AddPurchaseDialogContent({ codes }: { codes: readonly string[] }) {
  useScreenScale();
  const close = useClosePopup();
  return (
    <DialogCard testId="purchase-add" title={DRAW_TITLE} onClose={close}>
      {dialogBody(codes)}
      <div style={{ margin: `${h(20)}px ${w(20)}px 0` }}>
        {GradientButton.GradientButton(
          BACK_TO_GOODS,
          '',
          MyColor.T1_FFFFFF,
          MyColor.H1_FF5E5E,
          MyColor.H1_EA3A3A,
          close,
        )}
      </div>
    </DialogCard>
  );
}

/** Shows the full-set dialog; completes when it closes. */
export function AddPurchaseDialog(codes: readonly string[]): Promise<void> {
  const held = [...codes];
  return showPopup(() => <AddPurchaseDialogContent codes={held} />, 'full purchase codes dialog');
}
