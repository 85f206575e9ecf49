import { useState } from 'react';
import { h, sp } from '@/platform/screen';
import { showPopup, useClosePopup, useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { TextWidget } from '@/widgets/TextWidget';
import { AddPurchaseDialog } from './AddPurchaseDialog';
import {
  ADVERT_BUTTON,
  DialogCard,
  dialogButton,
  DRAW_TITLE,
  MAX_CODES,
  MORE_CODES_TIP,
  codesLeft,
  tipsText,
  dialogBody,
} from './DialogCommon';
import { useAdvertGain } from './useAdvertGain';

/** The argument map of the success and retention dialogs. */
export interface CodeDialogArgs {
  code: readonly string[];
  id: number;
}

/** How the success dialog ended. */
export interface PurchaseSuccessResult {
  /** Its codes when it closed. */
  codes: string[];
  /** When it closed itself at five codes: the full-set dialog it opened, completing when that closes. */
  addDialog?: Promise<void>;
}

type Outcome = PurchaseSuccessResult & { open: boolean };

/** The success dialog's body: the last code, the advert button and what is left to gain. */
export function PurchaseSuccessDialogContent({ args, outcome }: { args: CodeDialogArgs; outcome: Outcome }) {
  useScreenScale();
  const close = useClosePopup();
  const [codes, setCodes] = useState<readonly string[]>(() => args.code);
  const watchOverAd = (gained: string[] | undefined) => {
    // A reply after the dialog has closed changes nothing.
    if (!gained || !outcome.open) return;
    outcome.codes = gained;
    setCodes(gained);
    if (gained.length >= MAX_CODES) {
      outcome.open = false;
      close();
      outcome.addDialog = AddPurchaseDialog(gained);
    }
  };
  const watchAdsAndAddPurchase = useAdvertGain(args.id, watchOverAd);
  return (
    <DialogCard testId="purchase-success" title={DRAW_TITLE} onClose={close}>
      {dialogBody(codes)}
      {dialogButton(ADVERT_BUTTON, Images.oneicon_sp, watchAdsAndAddPurchase)}
      <div style={{ marginTop: h(12), textAlign: 'center' }}>
        {TextWidget.TestWidget(MORE_CODES_TIP, MyColor.H1_969696, sp(12))}
      </div>
      <div style={{ marginTop: h(6) }}>{tipsText('剩余可拿', codesLeft(codes), '抢购码', 13)}</div>
    </DialogCard>
  );
}

/**
 * Shows the success dialog for {"code", "id"}; completes when it closes with its codes at that moment
 * and, when it closed itself on reaching five codes, the full-set dialog it opened.
 */
export async function PurchaseSuccessDialog(args: CodeDialogArgs): Promise<PurchaseSuccessResult> {
  const outcome: Outcome = { codes: [...args.code], open: true };
  const held = { code: [...args.code], id: args.id };
  await showPopup(
    () => <PurchaseSuccessDialogContent args={held} outcome={outcome} />,
    'purchase success dialog',
  );
  outcome.open = false;
  return outcome.addDialog
    ? { codes: outcome.codes, addDialog: outcome.addDialog }
    : { codes: outcome.codes };
}
