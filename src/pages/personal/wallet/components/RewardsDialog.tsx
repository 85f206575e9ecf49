import { h, r, sp, w } from '@/platform/screen';
import { AppCommenModel } from '@/model/AppCommenModel';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { SearchEdit } from '@/widgets/SearchEdit';
import { TextWidget } from '@/widgets/TextWidget';
import { useTextEditingController } from '@/widgets/TextEditingController';
import { DialogButtons, DialogCard } from '@/widgets/wallet/TipsDialog';

export const REWARDS_TITLE = '转入到现金红包';

/**
 * Fen as yuan in the shortest text that reads back to the same number, always with a digit after the
 * point: 0 → "0.0", 5 → "0.05", 100 → "1.0", 1234 → "12.34".
 */
export function yuanWithPoint(fen: number): string {
  const t = String(fen / 100);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

export type RewardsDialogProps = { onConfirm?: ((text: string) => void) | null };

/** Asks how much cash-back to move into the red packet; hands the entered digits to its caller. */
export function RewardsDialog({ onConfirm }: RewardsDialogProps) {
  const controller = useTextEditingController();
  // Read once per dialog: the texts do not follow what is typed.
  const x = yuanWithPoint(AppCommenModel.userModel?.wallteModel?.platCashBack ?? 0);
  return (
    <DialogCard>
      <div role="heading" aria-level={2}>
        {TextWidget.TestWidget(REWARDS_TITLE, MyColor.H1_333333, sp(17), 600)}
      </div>
      <div
        style={{
          width: '100%',
          height: h(44),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(10)}px`,
          boxSizing: 'border-box',
          ...BaseWidget.BoxRadiusColor(r(8), MyColor.B9_F7F7F7),
        }}
      >
        {SearchEdit.NoBackgroundNumberEdit(`最高可转${x}`, sp(15), controller)}
      </div>
      {TextWidget.TestWidget(`预计可以转成${x}元现金红包`, MyColor.D1_DC1D19, sp(13))}
      <DialogButtons onConfirm={onConfirm ? () => onConfirm(controller.text) : null} />
    </DialogCard>
  );
}
