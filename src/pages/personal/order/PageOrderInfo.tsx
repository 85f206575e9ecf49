/*
 * Draws one order from two independent loads, the order and its tracking, and lets an unpaid order
 * be paid again. PageOrderInfo holds the state and passes it to plain functions that build one
 * card each; the cards wait for the order, and the delivery card also waits for the tracking. A
 * tap on pay goes through a throttle to rePay on the page's own pay road, and its outcome decides
 * whether the result page is opened. Amounts stay in fen until yuan turns them into text.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { ApiService } from '@/api/ApiService';
import { OrderSubType } from '@/model/OrderSubType';
import type { Brief, OrderDetailModel } from '@/pages/personal/model/Order/OrderDetailModel';
import type { PostModel } from '@/pages/personal/model/post/PostModel';
import { copyText } from '@/platform/clipboard';
import { useRouteArgs } from '@/platform/navigator';
import { h, r, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { useIsShown } from '@/router/useIsShown';
import { KivoUtil } from '@/utils/KivoUtil';
import { openPayResult, PayRoad } from '@/utils/payRoad';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { useLoadOnce } from '@/utils/useListOnce';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { CommenAppBarBody } from '@/widgets/CommenAppBarBody';
import { PersonWidget } from '@/widgets/PersonWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssColor, cssGradient } from '@/widgets/css';
import { loadDetail, loadPost, ORDER_TEXTS, readOrderId, rePay } from './orderRoads';

/** "¥" and the yuan text of an amount in fen. */
export const yuan = (fen: number | undefined): string => `¥${BaseWidget.moneyString(fen ?? 0)}`;

/** The order card's time: local "yyyy年MM月dd日 HH时mm分ss秒"; none without a time. */
export const orderTime = (seconds: number | undefined): string =>
  KivoUtil.formatLocal(seconds, 'yyyy年MM月dd日 HH时mm分ss秒');

/**
 * Only an exact 0 is Alipay; any other number and a missing type read as WeChat.
 */
export const payTypeText = (payType: number | undefined): string => (payType === 0 ? '支付宝' : '微信');

/** The three amounts of the pay card; a missing amount counts as 0. */
export function payAmounts(brief: Pick<Brief, 'pay_amount' | 'used_balance_amount'>) {
  // Worked example: 990 paid with −500 used gives a total of 990 + 500 = 1490 fen, "¥14.9", a
  // discount of "¥-5" and "¥9.9" paid. The discount's size is added back whatever its sign, while
  // the discount text keeps the sign as received.
  const pay = brief.pay_amount ?? 0;
  const used = brief.used_balance_amount ?? 0;
  return { total: yuan(pay + Math.abs(used)), discount: yuan(used), paid: yuan(pay) };
}

/**
 * Copies a text; the host toast "复制成功!" only after a copy that took place. An empty text is not
 * copied.
 */
export async function copyCode(text: string | undefined): Promise<boolean> {
  // Returning early keeps an empty text away from the clipboard, where it would replace what the
  // user copied before.
  if (!text) return false;
  const copied = await copyText(text);
  // The toast is not awaited, so the caller gets its answer without waiting for the host.
  if (copied) void ApiService.apiToast(ORDER_TEXTS.copied);
  return copied;
}

/**
 * The frame shared by the four cards. The sections use it directly, and the delivery card spreads
 * it into its button so that it looks the same.
 */
const card: CSSProperties = {
  margin: `${h(10)}px ${w(12)}px 0`,
  padding: `${h(14)}px ${w(14)}px`,
  borderRadius: r(8),
  backgroundColor: cssColor(MyColor.white),
  display: 'flex',
  flexDirection: 'column',
  gap: h(12),
};

/**
 * A label with its value beside it. The label keeps its width and the value takes the rest;
 * minWidth 0 lets a long value become narrower than its content instead of pushing the row wider
 * than the card.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(6) }}>
      <span style={{ flexShrink: 0 }}>{TextWidget.TestWidget(label, MyColor.D1_999999, sp(14))}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Values are bold unless told otherwise; the delivery address passes 400, as it can run over
 * several lines.
 */
const value = (text: string | undefined, weight: number | null = 700) =>
  TextWidget.TestWidget(text, MyColor.H1_333333, sp(14), weight);

/**
 * The price beside the goods is the amount paid, after the discount, not the total of the pay
 * card. The picture is chosen from the type and sub type alone.
 */
function getShopAndOrderInfo(brief: Brief) {
  return (
    <section style={card} aria-label="商品信息">
      {TextWidget.TestWidget(brief.title, MyColor.H1_333333, sp(16), 700)}
      <div style={{ display: 'flex', gap: w(10) }}>
        {PersonWidget.getProductImage(OrderSubType.getImgAsstessByType(brief.type, brief.sub_type))}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {TextWidget.MultiTextWidget(brief.sub_title, MyColor.D1_808080, sp(13), null, 3)}
          {TextWidget.TestWidget(yuan(brief.pay_amount), MyColor.H1_333333, sp(16), 700)}
        </div>
      </div>
    </section>
  );
}

/**
 * The account row is left out for an empty or missing account, so orders without one start with
 * the order number. The other rows stay even when their value is empty.
 */
function getOrderInfo(brief: Brief) {
  return (
    <section style={card} aria-label="订单信息">
      {brief.account ? <Row label="充值号码：">{value(brief.account)}</Row> : null}
      <Row label="订单编号：">
        {value(brief.id)}
        <RippleButton onTap={() => void copyCode(brief.id)} style={{ flexShrink: 0 }}>
          {TextWidget.TestWidget('复制', MyColor.H1_0E78FF, sp(14))}
        </RippleButton>
      </Row>
      <Row label="下单时间：">{value(orderTime(brief.create_time))}</Row>
      <Row label="支付方式：">{value(payTypeText(brief.pay_type))}</Row>
    </section>
  );
}

/**
 * Called only once the order and its tracking are both there. The whole card is one button, and it
 * passes on just the order id, so the logistics page loads the tracking itself.
 */
function getSendInfo(detail: OrderDetailModel, brief: Brief, post: PostModel) {
  // An empty and a missing address are treated alike.
  const address = detail.address ? detail.address : '无';
  return (
    <RippleButton
      onTap={() => AppNavigator.toPage('/sendInfo', { order_id: brief.id ?? '' })}
      style={{ ...card, display: 'flex' }}
    >
      {TextWidget.TestWidget('配送信息', MyColor.H1_333333, sp(16), 700)}
      <Row label="物流单号：">{value(post.num)}</Row>
      <Row label="配送方式：">{value(post.com)}</Row>
      <Row label="收获地址：">
        <span style={{ flex: 1, minWidth: 0 }}>{value(address, 400)}</span>
      </Row>
    </RippleButton>
  );
}

/**
 * The pay button needs a status of exactly 0; a missing status counts as not payable. The tap
 * handler comes from the page, so this function knows nothing of the pay road.
 */
function getPayInfo(brief: Brief, onPay: () => void) {
  const amounts = payAmounts(brief);
  const line = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as const;
  return (
    <section style={card} aria-label="支付信息">
      <div style={line}>
        {TextWidget.TestWidget('订单总额：', MyColor.D1_999999, sp(14))}
        {value(amounts.total)}
      </div>
      <div style={line}>
        {TextWidget.TestWidget('优惠：', MyColor.D1_999999, sp(14))}
        {value(amounts.discount)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(4) }}>
        {TextWidget.TestWidget('实付款:', MyColor.H1_333333, sp(14))}
        {TextWidget.TestWidget(amounts.paid, MyColor.D1_DC1D19, sp(16), 700)}
      </div>
      {brief.status === 0 ? (
        <RippleButton
          onTap={onPay}
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            height: h(40),
            borderRadius: r(20),
            backgroundImage: cssGradient('to right', MyColor.btn_submint),
          }}
        >
          {TextWidget.TestWidget(ORDER_TEXTS.pay, MyColor.white, sp(15), 600)}
        </RippleButton>
      ) : null}
    </section>
  );
}

/** "/orderInfo": one order's goods, number, time, payment, delivery and amounts; unpaid ones pay again. */
export function PageOrderInfo() {
  const args = useRouteArgs();
  const orderId = readOrderId(args);
  // Stays undefined until a usable reply arrives, and a failed load leaves it so; the page then
  // shows its title bar without cards.
  const detail = useLoadOnce(() => loadDetail(orderId), undefined as OrderDetailModel | undefined);
  // Loaded apart from the order, so missing tracking costs only the delivery card and a slow one
  // does not hold back the others.
  const post = useLoadOnce(() => loadPost(orderId), undefined as PostModel | undefined);
  const isShown = useIsShown();
  // One road for as long as the page is mounted. It remembers a payment that is still open, so a
  // new road on each render would let a second payment start beside the first.
  const road = useMemo(() => new PayRoad(), []);
  const brief = detail?.brief;

  // Memoised so that renders in between hand the button the same throttled function; it is built
  // anew when the order arrives, because the id is read from brief.
  const onPay = useMemo(
    () =>
      ThrottleUtil.throttle(() => {
        // A refused or unreadable pay order ends in another step and leaves the user on this page.
        // For the two payment outcomes isShown goes along as a function, so it can be asked after
        // the payment has ended, when the page may have been closed or covered.
        void rePay(road, brief?.id ?? '').then((outcome) => {
          if (outcome.step === 'paid' || outcome.step === 'notPaid')
            openPayResult(outcome.step === 'paid', isShown);
        });
      }),
    [road, brief, isShown],
  );

  // The title bar is drawn at once. The check on brief matters as well as the one on detail, since
  // a reply can be decoded and still carry no order.
  return CommenAppBarBody.getCommonAppBarBody(
    ORDER_TEXTS.detailTitle,
    null,
    <div style={{ paddingBottom: h(20) }}>
      {detail && brief ? (
        <>
          {getShopAndOrderInfo(brief)}
          {getOrderInfo(brief)}
          {post ? getSendInfo(detail, brief, post) : null}
          {getPayInfo(brief, onPay)}
        </>
      ) : null}
    </div>,
  );
}
