/*
 * Shows how an order is handled and where its parcel is. The order id goes from the route
 * arguments through readOrderId into loadPost, and the points of the reply pass down through
 * TrackingCard to trackingRows. loadPost turns a failed request into undefined, so a failure and a
 * reply without points end in the same "no tracking" line instead of an error.
 */
import type { ReactElement } from 'react';
import type { Data, PostModel } from '@/pages/personal/model/post/PostModel';
import { useRouteArgs } from '@/platform/navigator';
import { h, r, sp, w } from '@/platform/screen';
import { useLoadOnce } from '@/utils/useListOnce';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { CommenAppBarBody } from '@/widgets/CommenAppBarBody';
import { ImgWidget } from '@/widgets/ImgWidget';
import { TextWidget } from '@/widgets/TextWidget';
import { cssColor, cssUrl } from '@/widgets/css';
import { loadPost, ORDER_TEXTS, readOrderId } from './orderRoads';

/**
 * Pairs of icon and caption, the same for every order: nothing from the reply changes them. The
 * caption doubles as the React key, so two steps must not share one.
 */
const STEPS: ReadonlyArray<readonly [string, string]> = [
  [Images.orderCheck, '商品初验'],
  [Images.orderIdent, '多重鉴别'],
  [Images.orderTrunk, '物流发货'],
];

/**
 * Width and height both use w(), which keeps the badge square where the horizontal and vertical
 * scales differ.
 */
function StepBadge({ icon, name }: { icon: string; name: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
      <div
        style={{
          width: w(56),
          height: w(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: cssUrl(Images.orderDiban),
          backgroundSize: '100% 100%',
        }}
      >
        {ImgWidget.AssetImg(icon, w(28), w(28))}
      </div>
      {TextWidget.TestWidget(name, MyColor.H1_333333, sp(13))}
    </div>
  );
}

/** The connector under a point's dot: dashes 3 long with gaps of 1, always 69 long. */
function DashedConnector() {
  // Used for the height of the drawing and the end of the line, so the two cannot drift apart. One
  // dash and gap take 4 units: 17 of them fill 68, and the last unit begins another dash.
  const length = h(69);
  return (
    <svg width={w(2)} height={length} aria-hidden="true" style={{ display: 'block' }}>
      <line
        x1={w(1)}
        y1={0}
        x2={w(1)}
        y2={length}
        stroke={cssColor(MyColor.H1_C6C6C6)}
        strokeWidth={w(1)}
        strokeDasharray={`${h(3)} ${h(1)}`}
      />
    </svg>
  );
}

/** One timeline row per tracking point, in the reply's order. */
export function trackingRows(points: readonly Data[]): ReactElement[] {
  // The index serves as key because two points may carry the same text and time; the rows keep no
  // state, so a position is enough. The last row draws its connector too.
  return points.map((p, i) => (
    <li key={i} style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        {ImgWidget.AssetImg(Images.iconcire, w(12), w(12))}
        <DashedConnector />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        {TextWidget.MultiTextWidget(p.context, MyColor.H1_333333, sp(13), null, 5)}
        {TextWidget.TestWidget(p.ftime, MyColor.D1_999999, sp(12))}
      </div>
    </li>
  ));
}

function TrackingCard({ post }: { post: PostModel | undefined }) {
  // No post and a post without data both become an empty list, so one length check below covers
  // both.
  const points = post?.data ?? [];
  // Shared by both branches. The empty branch must put its alignItems after the spread, or
  // flex-start would win and its line would not be centred on the icon.
  const row = { display: 'flex', alignItems: 'flex-start', gap: w(8) } as const;
  return (
    <div
      style={{
        marginTop: h(10),
        padding: `${h(14)}px ${w(12)}px`,
        borderRadius: r(8),
        backgroundColor: cssColor(MyColor.H1_F6F6F6),
      }}
    >
      {points.length === 0 ? (
        <div style={{ ...row, alignItems: 'center' }}>
          {ImgWidget.AssetImg(Images.orderCheck, w(20), w(20))}
          {TextWidget.TestWidget('暂无物流信息…', MyColor.D1_808080, sp(13))}
        </div>
      ) : (
        <div style={row}>
          {ImgWidget.AssetImg(Images.orderTrunk, w(20), w(20))}
          <ol
            aria-label="物流轨迹"
            style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, minWidth: 0 }}
          >
            {trackingRows(points)}
          </ol>
        </div>
      )}
    </div>
  );
}

/** "/sendInfo": the three handling steps, the tip and the order's tracking timeline. */
export function PageSendInfo() {
  const args = useRouteArgs();
  // A missing or unusable argument becomes an empty text, and the request is still sent with it.
  const orderId = readOrderId(args);
  // The third state a caller might expect, an error, does not exist here: loadPost logs what it
  // catches and resolves to undefined.
  const post = useLoadOnce(() => loadPost(orderId), undefined as PostModel | undefined);

  // The tip label is lifted 10 units out of its card, which needs the card's relative position.
  // The card's top margin of 22 leaves 12 units between the label and the steps above, and its top
  // padding of 22 keeps the tip text below the label.
  const body = (
    <div style={{ padding: `${h(12)}px ${w(12)}px` }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          padding: `${h(16)}px 0`,
          borderRadius: r(8),
          backgroundColor: cssColor(MyColor.white),
        }}
      >
        {STEPS.map(([icon, name]) => (
          <StepBadge key={name} icon={icon} name={name} />
        ))}
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: h(22),
          padding: `${h(22)}px ${w(12)}px ${h(14)}px`,
          borderRadius: r(8),
          backgroundColor: cssColor(MyColor.white),
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: w(12),
            top: -h(10),
            padding: `${h(2)}px ${w(8)}px`,
            borderRadius: r(4),
            backgroundColor: cssColor(MyColor.H1_333333),
            color: cssColor(MyColor.white),
            fontSize: sp(12),
          }}
        >
          小提示:
        </span>
        {TextWidget.TestWidget('球鞋等部分商品需要鉴定后发货，通常发货时', MyColor.D1_808080, sp(13))}
        <TrackingCard post={post} />
      </div>
    </div>
  );
  return CommenAppBarBody.getCommonAppBarBody(ORDER_TEXTS.trackTitle, null, body);
}
