/*
 * Shows fixed customer reviews in a white box on a tinted card, each with an avatar, a text and a
 * row of tappable photos. A tap passes the review's whole photo list and the tapped position to
 * the gallery, which opens as a new view on the root navigator. Nothing is loaded from a server
 * and no state is kept, so the section looks the same on each render.
 */
import { PhotoPreview } from '@/pages/common/PhotoPreview';
import { h, r, sp, w } from '@/platform/screen';
import { rootNavigator } from '@/router/globals';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';
import { withOpacity } from './PageFlexibleSpaceBar';

/**
 * The name is the list key and also part of each photo's label. Photos are keyed by their source,
 * so a review must not hold the same picture twice.
 */
type Review = { name: string; text: string; photos: readonly string[] };

/**
 * The order of photos is both the order in the row and the order in the gallery, since the same
 * array goes to both.
 */
const REVIEWS: readonly Review[] = [
  {
    name: '酸菜鱼～',
    text: '非常简约大方的一款手表，茶也很不错很醇厚对于爱茶之人必不可少，拿到货完全超出我的期望值！送的会员权益也非常的划算，生活出行干啥便宜了很多，一次付费一整年都够用，还有限时全返的零元购。',
    photos: [Images.vip1, Images.vip1_1, Images.vip1_2],
  },
  {
    name: '章鱼丸子',
    text: '手表样子真心好看，包装也很好，手表没有破损，物美价廉，时间也是挑过的，整体来说性价比很高，不仅有酒和茅台，还有全年的会员权益和2888元的优惠红包，真心不错的购物体验。',
    photos: [Images.vip2, Images.vip2_1, Images.vip2_2],
  },
];

/**
 * Shared by all reviews. The age in "when" is fixed text and does not move with the clock.
 */
export const COMMENT_TEXTS = {
  title: '用户评论',
  count: '3.8万+评论',
  when: '1天前评价',
  badge: '开卡后下单2次',
} as const;

/** Opens the gallery as a plain page on the review's photos, starting at the tapped one. */
function openGallery(photos: readonly string[], index: number): void {
  // The index counts from 0, so the photo labelled 3 arrives here as 2. The view is built from a
  // closure over the photos instead of route arguments, and the result of the push is dropped.
  void rootNavigator().pushView(() => <PhotoPreview images={photos} initialIndex={index} />, 'slide');
}

/** The two fixed reviews with their photos; 80 of room below them lies under the buy bar. */
export function PageVipPurchaseComment() {
  // The avatar and the badge have fixed widths, and the middle column takes what is left. Photo
  // labels use i + 1 for the reader while the tap handler passes i itself. Each photo is cropped
  // by object-fit to fill its box, so one of other proportions is cut, not stretched.
  const commentItem = (rv: Review) => (
    <div key={rv.name} style={{ padding: `${h(14)}px ${w(10)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {ImgWidget.AssetImg(Images.vipavatar, w(40), w(40), { lazy: true })}
        <div style={{ flex: 1, marginLeft: w(8) }}>
          <div>{TextWidget.TestWidget(rv.name, MyColor.H1_333333, sp(14), 500)}</div>
          <div>{TextWidget.TestWidget(COMMENT_TEXTS.when, MyColor.H1_A9A9A9, sp(12))}</div>
        </div>
        <div
          style={{
            width: w(88),
            height: h(20),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundImage: cssUrl(Images.vipicon_bq2x),
            backgroundSize: '100% 100%',
          }}
        >
          {TextWidget.TestWidget(COMMENT_TEXTS.badge, MyColor.H1_EED1A0, sp(11))}
        </div>
      </div>
      <div style={{ marginTop: h(10) }}>
        {TextWidget.MultiTextWidget(rv.text, MyColor.H1_333333, sp(14), null, 5)}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${h(10)}px 0 ${h(14)}px`,
          borderBottom: `1px solid ${MyColor.css(MyColor.H1_F3F3F3)}`,
        }}
      >
        {rv.photos.map((p, i) => (
          <RippleButton
            key={p}
            label={`${rv.name}的第${i + 1}张图片`}
            onTap={() => openGallery(rv.photos, i)}
            style={{ borderRadius: r(4), overflow: 'hidden' }}
          >
            <span style={{ display: 'flex', width: w(100), height: h(99) }}>
              <img
                loading="lazy"
                decoding="async"
                src={p}
                alt=""
                draggable={false}
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            </span>
          </RippleButton>
        ))}
      </div>
    </div>
  );

  // The first background layer lies on top: a tint fading from 0.2 opacity to none over the
  // picture, and the single backgroundSize applies to both layers. The sides add up in steps: the
  // heading sits at 6 + 4 = 10 from the card's edge, the review content at 6 + 10 = 16. The
  // rounded corners rely on overflow being hidden to clip what lies inside.
  return (
    <div
      style={{
        margin: w(16),
        borderRadius: r(8),
        overflow: 'hidden',
        backgroundImage: `linear-gradient(to bottom, ${MyColor.css(withOpacity(MyColor.Strat_ECCEAC, 0.2))}, ${MyColor.css(withOpacity(MyColor.End_ECCEAC, 0))}), ${cssUrl(Images.vipicon_pl_bj)}`,
        backgroundSize: '100% 100%',
        padding: `${h(14)}px ${w(6)}px 0`,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(4)}px ${h(12)}px`,
        }}
      >
        {TextWidget.TestWidget(COMMENT_TEXTS.title, MyColor.H1_EED1A0, sp(17), 700)}
        {TextWidget.TestWidget(COMMENT_TEXTS.count, MyColor.H1_A47A55, sp(14))}
      </div>
      <div style={{ background: MyColor.css(MyColor.white), borderRadius: r(8) }}>
        {REVIEWS.map(commentItem)}
        <div style={{ height: h(80) }} />
      </div>
    </div>
  );
}
