/**
 * The purchase-code road: from an item's codes to the dialogs, written once for every caller (the
 * snap-up list, a win record's "再来一个", the period result page, the order list's re-pay).
 *
 *   runPurchaseCodes(id, codes, steps)
 *     fewer than five codes: PurchaseSuccessDialog, then the detain step (a fresh code query and
 *       PurchaseDetainDialog), then `steps.afterDetain`. When the success dialog closed itself at five
 *       codes it reports the full-set dialog it opened (`addDialog`): the detain step is skipped and
 *       `afterDetain` runs once that dialog closes.
 *     five or more: AddPurchaseDialog, then `steps.afterAdd`.
 *   runDetain(id, steps): the detain step alone.
 *
 * Every step after the call runs only while `steps.owner` is mounted, so a caller that has gone opens
 * nothing more and reloads nothing. What a retention dialog's advert gain opens, however that dialog
 * was closed meanwhile, shows while `steps.screen` (by default the owner) is mounted. A failed or
 * undecodable query, or one without "codes", ends the road silently (the typed road has shown the
 * server's text). The returned promise settles when the road's last dialog has closed (or it stopped)
 * and never rejects.
 *
 * Code queries that need the 480 repeat (the snap-up list) use `queryCodes` of ./components/codeRequests
 * and hand the codes over here; the dialogs' own advert roads use this road too.
 */
import { ALWAYS_MOUNTED, type OwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { AddPurchaseDialog } from './components/AddPurchaseDialog';
import { MAX_CODES } from './components/DialogCommon';
import { PurchaseDetainDialog } from './components/PurchaseDetainDialog';
import { PurchaseSuccessDialog } from './components/PurchaseSuccessDialog';
import { queryCodes } from './components/codeRequests';

export { AddPurchaseDialog, PurchaseDetainDialog, PurchaseSuccessDialog };
export type { CodeDialogArgs, PurchaseSuccessResult } from './components/PurchaseSuccessDialog';
export { CODES_NOT_READY, gainCode, queryCodes, replyCodes, watchRewardAd } from './components/codeRequests';
export { MAX_CODES };

/** What a caller does around the road. */
export interface PurchaseRoadSteps {
  /** The caller's view; once it is gone the road opens no more dialogs and runs no follow-up. */
  owner?: OwnerHandle;
  /** The screen the dialogs stand on, when it outlives the owner (the zone screen of its lists). */
  screen?: OwnerHandle;
  /** After the detain dialog closes (or the full-set dialog the success dialog opened). */
  afterDetain?: () => void;
  /** After the full-set dialog closes when the codes already numbered five. */
  afterAdd?: () => void;
}

function logged(body: () => Promise<void>): Promise<void> {
  return body().catch((e: unknown) => console.warn('purchase-code road failed:', e));
}

/** The codes' dialogs and what follows them; see the module comment. */
export function runPurchaseCodes(
  id: number,
  codes: readonly string[],
  steps: PurchaseRoadSteps = {},
): Promise<void> {
  const owner = steps.owner ?? ALWAYS_MOUNTED;
  return logged(async () => {
    if (!owner.isMounted()) return;
    if (codes.length >= MAX_CODES) {
      await AddPurchaseDialog(codes);
      if (owner.isMounted()) steps.afterAdd?.();
      return;
    }
    const { addDialog } = await PurchaseSuccessDialog({ code: codes, id });
    if (addDialog) {
      await addDialog;
      if (owner.isMounted()) steps.afterDetain?.();
      return;
    }
    await detain(id, owner, steps);
  });
}

/** The detain step alone: a fresh code query, the retention dialog, then `afterDetain`. */
export function runDetain(id: number, steps: PurchaseRoadSteps = {}): Promise<void> {
  return logged(() => detain(id, steps.owner ?? ALWAYS_MOUNTED, steps));
}

async function detain(id: number, owner: OwnerHandle, steps: PurchaseRoadSteps): Promise<void> {
  if (!owner.isMounted()) return;
  const reply = await queryCodes(id);
  if (!reply?.codes || !owner.isMounted()) return;
  await PurchaseDetainDialog({ code: reply.codes, id }, steps.screen ?? owner);
  if (owner.isMounted()) steps.afterDetain?.();
}
