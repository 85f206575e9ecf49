import type { ReactElement, ReactNode } from 'react';
import { h, r, screenWidth, sp, w } from '@/platform/screen';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { GradientButton } from '@/widgets/GradientButton';
import { ImgWidget } from '@/widgets/ImgWidget';
import { MySeparator } from '@/widgets/MySeparator';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';

/** Every purchase-code dialog has the same title over the draw time, except the retention one. */
export const DRAW_TITLE = '明日10:30公布开奖结果';
export const CODE_LINE = '- 您的抢购码 -';
export const MORE_CODES_TIP = '抢购码越多，抢中概率越高哦～';
export const ADVERT_BUTTON = '免费再拿抢购码';
/** Codes an item can hold at most. */
export const MAX_CODES = 5;

/** How many codes can still be gained: five less those held, never below 0. */
export function codesLeft(codes: readonly string[]): number {
  return Math.max(0, MAX_CODES - codes.length);
}

/** The title header: the text over the title picture, as wide as `width`. */
export function dialogTitle(text: string, width: number): ReactElement {
  return (
    <div
      style={{
        width,
        height: h(72),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: cssUrl(Images.oneicon_tc_bj),
        backgroundSize: '100% 100%',
        borderTopLeftRadius: r(16),
        borderTopRightRadius: r(16),
      }}
    >
      <h2 style={{ margin: 0, font: 'inherit' }}>
        {TextWidget.TestWidget(text, MyColor.H1_333333, sp(20), 500)}
      </h2>
    </div>
  );
}

/** The code body: the code line, a dashed rule and the last code of the list (empty list: no code). */
export function dialogBody(codes: readonly string[]): ReactElement {
  const last = codes.length > 0 ? codes[codes.length - 1] : '';
  return (
    <div
      style={{
        margin: `0 ${w(20)}px`,
        padding: `${h(14)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundImage: cssUrl(Images.oneicon_qgm_bj),
        backgroundSize: '100% 100%',
      }}
    >
      {TextWidget.TestWidget(CODE_LINE, MyColor.H1_969696, sp(14))}
      <div style={{ width: '100%', margin: `${h(10)}px 0` }}>
        <MySeparator height={h(1)} color={MyColor.H1_FFC8C8} />
      </div>
      <div data-testid="dialog-code" style={{ minHeight: sp(48), display: 'flex', alignItems: 'center' }}>
        {TextWidget.TestWidget(last, MyColor.H1_FF1C1C, sp(40), 700)}
      </div>
    </div>
  );
}

/** The dialogs' action button: white text on the red gradient (the two colour names hold each other's colours). */
export function dialogButton(title: string, icon: string, onTap: () => void): ReactElement {
  return (
    <div style={{ margin: `${h(20)}px ${w(20)}px 0` }}>
      {GradientButton.GradientButton(
        title,
        icon,
        MyColor.T1_FFFFFF,
        MyColor.H1_FF5E5E,
        MyColor.H1_EA3A3A,
        onTap,
      )}
    </div>
  );
}

/** The count line: `lead`, the count and "个" in red, then `tail`. */
export function tipsText(lead: string, left: number, tail: string, size = 14): ReactElement {
  return (
    <p style={{ margin: 0, textAlign: 'center' }}>
      {TextWidget.TestWidget(lead, MyColor.H1_333333, sp(size))}
      {TextWidget.TestWidget(`${left}个`, MyColor.H1_FF1C1C, sp(size), 600)}
      {TextWidget.TestWidget(tail, MyColor.H1_333333, sp(size))}
    </p>
  );
}

/** The dialogs' frame: a white card as wide as the screen less a margin, the close icon under it. */
export function DialogCard({
  testId,
  title,
  onClose,
  children,
}: {
  testId: string;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const width = screenWidth() - w(76);
  return (
    <div
      data-testid={testId}
      style={{
        width,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'transparent',
      }}
    >
      <div
        style={{
          width,
          paddingBottom: h(20),
          borderRadius: r(16),
          background: MyColor.css(MyColor.T1_FFFFFF),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {dialogTitle(title, width)}
        {children}
      </div>
      <div style={{ marginTop: h(20) }}>
        <RippleButton
          label="关闭弹窗"
          onTap={onClose}
          child={ImgWidget.AssetImg(Images.commonIcon_gb01, w(31), w(31))}
        />
      </div>
    </div>
  );
}
