import type { ReactElement } from 'react';
import { useCloseRoute } from '@/platform/navigator';
import { h, r, screenWidth, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import type { ViewContext } from '@/router/PageEntryNotification';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';

export const TIPS_TITLE = '提示';
export const CANCEL_TEXT = '取消';
export const CONFIRM_TEXT = '确定';

const button = (dark: boolean) => ({
  width: w(110),
  height: h(38),
  justifyContent: 'center',
  alignItems: 'center',
  boxSizing: 'border-box' as const,
  ...BaseWidget.BoxRadiusColor(r(19), dark ? MyColor.T8_2A2929 : MyColor.T1_FFFFFF),
  ...BaseWidget.BoxBorderRadiusColor(r(19), 1, MyColor.T8_2A2929),
});

/**
 * "取消" (outlined) and "确定" (filled) of the wallet dialogs. Each closes the dialog's own route
 * first; "确定" then runs its action, so that whatever it opens opens from the screen below.
 */
export function DialogButtons({ onConfirm }: { onConfirm?: (() => void) | null }): ReactElement {
  const close = useCloseRoute();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
      <RippleButton style={button(false)} onTap={() => close()}>
        {TextWidget.TestWidget(CANCEL_TEXT, MyColor.T8_2A2929, sp(15), 500)}
      </RippleButton>
      <RippleButton
        style={button(true)}
        onTap={() => {
          close();
          onConfirm?.();
        }}
      >
        {TextWidget.TestWidget(CONFIRM_TEXT, MyColor.T1_FFFFFF, sp(15), 500)}
      </RippleButton>
    </div>
  );
}

/** The white card of the wallet dialogs; a dialog route names itself after the card's heading. */
export function DialogCard({ children }: { children: ReactElement[] }) {
  return (
    <div
      style={{
        width: screenWidth() - w(80),
        boxSizing: 'border-box',
        padding: `${h(24)}px ${w(20)}px ${h(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(18),
        ...BaseWidget.BoxRadiusColor(r(12), MyColor.T1_FFFFFF),
      }}
    >
      {children}
    </div>
  );
}

export type TipsDialogProps = { content: string; onConfirm?: (() => void) | null };

/** The confirmation "提示" with a message, "取消" and "确定". */
export function TipsDialog({ content, onConfirm }: TipsDialogProps) {
  return (
    // Pushed as a page, it is the dialog itself, title included.
    <div
      role="dialog"
      aria-label={TIPS_TITLE}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(12),
        background: MyColor.css(MyColor.H1_333333),
      }}
    >
      <div role="heading" aria-level={2}>
        {TextWidget.TestWidget(TIPS_TITLE, MyColor.T1_FFFFFF, sp(18), 600)}
      </div>
      <DialogCard>
        <div style={{ textAlign: 'center' }}>
          {TextWidget.TestWidget(content, MyColor.H1_333333, sp(16), 700)}
        </div>
        <DialogButtons onConfirm={onConfirm} />
      </DialogCard>
    </div>
  );
}

/** Pushes the prompt as an opaque page sliding in from the right. */
export function showTipsDialog(
  context: ViewContext | null,
  content: string,
  onConfirm?: (() => void) | null,
): void {
  AppNavigator.customNavigator(context, () => <TipsDialog content={content} onConfirm={onConfirm} />);
}
