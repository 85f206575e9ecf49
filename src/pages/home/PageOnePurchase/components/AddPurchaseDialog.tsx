import { showPopup, useClosePopup, useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { DialogCard, DRAW_TITLE, dialogBody, dialogButton } from './DialogCommon';

export const BACK_TO_GOODS = '继续抢购其他商品';

/** The dialog of a full set of codes: the last code and a way back to the goods. */
export function AddPurchaseDialogContent({ codes }: { codes: readonly string[] }) {
  useScreenScale();
  const close = useClosePopup();
  return (
    <DialogCard testId="purchase-add" title={DRAW_TITLE} onClose={close}>
      {dialogBody(codes)}
      {dialogButton(BACK_TO_GOODS, '', close)}
    </DialogCard>
  );
}

/** Shows the full-set dialog; completes when it closes. */
export function AddPurchaseDialog(codes: readonly string[]): Promise<void> {
  const held = [...codes];
  return showPopup(() => <AddPurchaseDialogContent codes={held} />, 'full purchase codes dialog');
}
