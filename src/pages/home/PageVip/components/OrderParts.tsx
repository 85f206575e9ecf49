/** The parts that the VIP order and the phone-package order share: card, pay way, agreement, bottom bands. */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ApiService } from '@/api/ApiService';
import { nowSeconds } from '@/pages/home/PageFlashSale/offerRoad';
import { startCountdown } from '@/platform/countdown';
import { h, r, sp, w } from '@/platform/screen';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { MyMock } from '@/values/MyMock';
import { BaseWidget } from '@/widgets/BaseWidget';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { GradientButton } from '@/widgets/GradientButton';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { ORDER_TEXTS, countdownParts } from '../vipOrder';

/** An order page: "确认订单" over the scrolling body, the bottom bands fixed below it. */
export function OrderPageFrame({ body, bottom }: { body: ReactNode; bottom: ReactNode }) {
  // The body takes the height left between the app bar and the bands and scrolls within itself, so
  // `bottom` stays in view however long the body is. The frame is 100% high and therefore needs a
  // parent with a definite height.
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: MyColor.css(MyColor.B9_F7F7F7),
      }}
    >
      {CustomAppBar.CustomAppBar(ORDER_TEXTS.title)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: h(10) }}>{body}</div>
      {bottom}
    </main>
  );
}

/** The white rounded card of an order page. */
export const orderCard = (): CSSProperties => ({
  ...BaseWidget.BoxRadiusColor(r(8), MyColor.white),
  margin: `0 ${w(12)}px ${h(10)}px`,
  overflow: 'hidden',
});

/** The countdown to "endTime" as hours, minutes and seconds; "00" parts when it has passed. */
export function useOrderCountdown(endTime: number | undefined): [string, string, string] {
  // These zeros are what the first render shows, and they remain when the effect below starts no
  // timer.
  const [parts, setParts] = useState<[string, string, string]>(['00', '00', '00']);
  useEffect(() => {
    // Undefined stands for an order without a countdown. The result is then the same "00" parts as
    // for one that has run out, so the caller has to decide separately whether to show them.
    if (endTime === undefined) return;
    const now = nowSeconds();
    // An end time equal to the present counts as passed, so `startCountdown` is never given zero
    // or a negative duration.
    if (now >= endTime) return;
    // Both times are in seconds and `startCountdown` takes milliseconds: 3661 s left become
    // 3661000 ms, and the parts read "01", "01", "01".
    const countdown = startCountdown((endTime - now) * 1000, (remainingMs, self) => {
      // Cuts to whole seconds, so 1999 ms show as 1 and anything below 1000 ms counts as zero.
      const s = Math.trunc(remainingMs / 1000);
      // Uses the `self` passed in, since `countdown` would not be assigned yet if the callback ran
      // while `startCountdown` is still executing. The update below still happens after the
      // cancel, which is how the final zeros get on screen.
      if (s === 0) self.cancel();
      setParts(countdownParts(s));
    });
    // Runs on unmount and before a new end time takes effect, so two timers never write to the
    // same state.
    return () => countdown.cancel();
  }, [endTime]);
  return parts;
}

/**
 * The order card: the name, the picture beside the description and the price. Without an "icon" it
 * shows `placeholder`, or an empty grey box without one.
 */
export function OrderCard(props: {
  name: string;
  /**
   * An empty string means no picture.
   */
  icon: string;
  desc: string;
  /**
   * Already formatted in yuan, such as "19.99"; it is shown as it comes, without a currency sign.
   */
  price: string;
  placeholder?: string;
}) {
  const { name, icon, desc, price, placeholder } = props;
  // A remote icon wins over the placeholder, which is a bundled asset. With neither, this is null,
  // and the box around it keeps its size and grey fill so that the text beside it does not move.
  const picture =
    icon !== ''
      ? ImgWidget.NetWorkImg(icon, w(80), w(80))
      : placeholder !== undefined
        ? ImgWidget.AssetImg(placeholder, w(80), w(80))
        : null;
  // The picture may not shrink, while `minWidth: 0` lets the text column become narrower than its
  // content, so a long description cannot push the row wider than the card.
  return (
    <div style={{ ...orderCard(), padding: `${h(14)}px ${w(14)}px` }}>
      {TextWidget.TestWidget(name, MyColor.H1_333333, sp(16), 700)}
      <div style={{ display: 'flex', gap: w(10), marginTop: h(10) }}>
        <div
          data-testid="order-picture"
          style={{
            width: w(80),
            height: w(80),
            borderRadius: r(6),
            overflow: 'hidden',
            flexShrink: 0,
            background: MyColor.css(MyColor.H1_F6F6F6),
          }}
        >
          {picture}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {TextWidget.MultiTextWidget(desc, MyColor.D1_808080, sp(13), null, 2)}
          <span data-testid="order-card-price">
            {TextWidget.TestWidget(price, MyColor.H1_333333, sp(16), 700)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Alipay, the one way to pay, always ticked; a tap keeps it chosen. */
export function PayWayCard({ onChoose }: { onChoose: () => void }) {
  // No choice is stored here: the tick is a fixed image, and a tap has no effect beyond what the
  // caller's `onChoose` does.
  return (
    <div style={orderCard()}>
      <RippleButton
        onTap={onChoose}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `${h(14)}px ${w(14)}px`,
          boxSizing: 'border-box',
        }}
      >
        {ImgWidget.AssetImg(Images.zeropayzfb, w(22), w(22))}
        <div style={{ flex: 1, marginLeft: w(8) }}>
          {TextWidget.TestWidget(ORDER_TEXTS.payWay, MyColor.H1_333333, sp(15))}
        </div>
        {ImgWidget.AssetImg(Images.zeroicon_yx, w(18), w(18))}
      </RippleButton>
    </div>
  );
}

/** The tick, "我已阅读并同意" and the buyer's notice link (its text differs between the orders). */
export function AgreementRow(props: { agreed: boolean; onToggle: () => void; notice: string }) {
  // The tick shows `agreed` and nothing else, so `onToggle` has to change that value in the caller
  // for a tap to become visible.
  const { agreed, onToggle, notice } = props;
  // Tick and notice are separate buttons, so reading the notice does not change the agreement, and
  // the plain text between them reacts to neither. The notice opens the same page whatever its
  // `notice` text says.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${h(4)}px ${w(16)}px` }}>
      <RippleButton onTap={onToggle} style={{ padding: w(4) }}>
        <span
          role="checkbox"
          aria-checked={agreed}
          aria-label={ORDER_TEXTS.agree}
          style={{ display: 'flex' }}
        >
          {ImgWidget.AssetImg(agreed ? Images.zeroicon_yx : Images.zeroicon_yx_copy, w(16), w(16))}
        </span>
      </RippleButton>
      {TextWidget.TestWidget(ORDER_TEXTS.agree, MyColor.D1_808080, sp(13))}
      <RippleButton onTap={() => void ApiService.openAgreementPage(MyMock.notice_buyer)}>
        {TextWidget.TestWidget(notice, MyColor.H1_0E78FF, sp(13))}
      </RippleButton>
    </div>
  );
}

/**
 * One part of the countdown in its red box. The minimum width, which includes the padding, keeps
 * the row from shifting as the digits change, and still lets three-digit hours such as "120" widen
 * the box.
 */
function box(text: string): ReactNode {
  return (
    <span
      style={{
        ...BaseWidget.BoxRadiusColor(r(4), MyColor.H1_FF1C1C),
        minWidth: w(22),
        padding: `${h(2)}px ${w(3)}px`,
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      {TextWidget.TestWidget(text, MyColor.white, sp(12), 500)}
    </span>
  );
}

/**
 * The two bottom bands: the countdown (only when shown) and the cash-back note; then "￥" and the price
 * with "立即支付".
 */
export function OrderBottomBar(props: {
  /**
   * Passed apart from `parts` because three "00" alone do not tell a countdown that has ended,
   * which stays visible, from an order that has none.
   */
  countdownShown: boolean;
  /**
   * Hours, minutes and seconds in that order, already padded to two digits.
   */
  parts: readonly [string, string, string];
  note: string;
  /**
   * Comes without the currency sign, which is put in front below; an empty price leaves a bare
   * "￥".
   */
  price: string;
  /**
   * Handed to the button as it is, so a caller that wants to limit repeated taps wraps the handler
   * itself, as the VIP order does with its throttle.
   */
  onPay: () => void;
}) {
  const { countdownShown, parts, note, price, onPay } = props;
  // A React element is immutable, so the same colon can stand in both places.
  const colon = TextWidget.TestWidget(':', MyColor.H1_FF1C1C, sp(13), 700);
  // The bands keep their full height and leave any shrinking to the scrolling body. The note fills
  // the rest of its row and is aligned right, so it stays at the right edge with or without the
  // timer.
  return (
    <div style={{ flexShrink: 0, background: MyColor.css(MyColor.white) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(8),
          padding: `${h(8)}px ${w(16)}px`,
          background: `linear-gradient(to right, ${MyColor.cssAlpha(MyColor.H1_FFFAF5, 0.8)}, ${MyColor.css(MyColor.H1_F8ECDF)})`,
        }}
      >
        {countdownShown && (
          <div role="timer" aria-label="倒计时" style={{ display: 'flex', alignItems: 'center', gap: w(3) }}>
            {box(parts[0])}
            {colon}
            {box(parts[1])}
            {colon}
            {box(parts[2])}
          </div>
        )}
        <div style={{ flex: 1, textAlign: 'right' }}>
          {TextWidget.TestWidget(note, MyColor.H1_A47A55, sp(12))}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${h(8)}px ${w(16)}px ${h(16)}px`,
        }}
      >
        <span data-testid="order-total">
          {TextWidget.TestWidget(`￥${price}`, MyColor.H1_FF1C1C, sp(22), 700)}
        </span>
        <div style={{ width: w(150) }}>
          {GradientButton.GradientButton(
            ORDER_TEXTS.pay,
            '',
            MyColor.white,
            MyColor.H1_FF5E5E,
            MyColor.H1_EA3A3A,
            onPay,
          )}
        </div>
      </div>
    </div>
  );
}
