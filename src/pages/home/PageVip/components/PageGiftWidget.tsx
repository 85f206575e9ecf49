/*
 * Renders the gift section as a card laid over a dark strip, so that the strip seems to continue
 * the panel above it. The heading row holds a three-part title and a chip; a tap on the chip calls
 * the purchase dialog function, which is not rendered as part of this tree. The gifts below are
 * fixed data mapped to equal tiles. Its pictures made through ImgWidget are asked to load lazily,
 * while the tile and card backgrounds are plain CSS.
 */
import { h, r, sp, w } from '@/platform/screen';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssGradient, cssUrl } from '@/widgets/css';
import { PageVipPurchaseDialog } from './PageVipPurchaseDialog';

/** The gift pack lies below the first screen. */
const BELOW_FOLD = { lazy: true } as const;

/**
 * The price is display text printed after the ￥ sign, not a number in fen. The name serves as the
 * list key as well.
 */
type Gift = { name: string; price: string; icon: string };

const GIFTS: readonly Gift[] = [
  { name: '茅台镇小茅台', price: '499', icon: Images.icon_j },
  { name: '普洱茶套装', price: '300', icon: Images.icon_c },
  { name: '精品机械芯表', price: '600', icon: Images.icon_b },
];

/**
 * The title is cut into three because the middle part has its own colour; the parts are drawn side
 * by side without a gap.
 */
export const GIFT_TEXTS = {
  before: '299送价值',
  value: '1299',
  after: '大礼包',
  chip: '29.9充100送会员',
} as const;

/** The gift pack: the title with the top-up chip, and the three gifts. */
export function PageGiftWidget() {
  // With border-box sizing the padding comes out of the 107 width: 107 - 2 × 15 = 77, exactly the
  // width of the picture and the name. Change one of these and the others must follow. The picture
  // takes both sides from w(), which keeps it square, and a name that is too long ends in an
  // ellipsis on one line.
  const giftShopItem = (g: Gift) => (
    <div
      key={g.name}
      style={{
        width: w(107),
        height: h(160),
        boxSizing: 'border-box',
        padding: `${h(10)}px ${w(15)}px`,
        backgroundImage: cssUrl(Images.vipicon_wp_bj),
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {ImgWidget.AssetImg(g.icon, w(77), w(77), BELOW_FOLD)}
      <div
        style={{
          width: w(77),
          marginTop: h(8),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {TextWidget.TestWidget(g.name, MyColor.H1_A47A55, sp(12))}
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: h(6) }}>
        {TextWidget.TestWidget('￥', MyColor.H1_FF1C1C, sp(12), 700)}
        {TextWidget.TestWidget(g.price, MyColor.H1_FF1C1C, sp(18), 700)}
      </div>
    </div>
  );

  // The strip is absolute and adds no height; the card is positioned too and comes later, so it
  // paints over it. The chip's right margin of -11 cancels the card's padding of 11, which brings
  // it flush with the card's edge, hence rounding on the left only. Its borderRadius of 0 has to
  // stand before the two corner values, or it would reset them. The corner mark overlaps the first
  // gift and ignores pointer events, so it cannot catch a tap.
  return (
    <div style={{ position: 'relative' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(200),
          background: MyColor.css(MyColor.H1_100E0E),
          borderBottomLeftRadius: r(60),
          borderBottomRightRadius: r(60),
        }}
      />
      <div
        style={{
          position: 'relative',
          margin: `0 ${w(16)}px`,
          padding: `${h(16)}px ${w(11)}px`,
          borderRadius: r(8),
          backgroundImage: cssUrl(Images.vipicon_lb_bj),
          backgroundSize: '100% 100%',
          backgroundColor: MyColor.css(MyColor.H1_FBE7D0),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div>
            {TextWidget.TestWidget(GIFT_TEXTS.before, MyColor.H1_EED1A0, sp(18), 700)}
            {TextWidget.TestWidget(GIFT_TEXTS.value, MyColor.H1_FF1C1C, sp(18), 700)}
            {TextWidget.TestWidget(GIFT_TEXTS.after, MyColor.H1_EED1A0, sp(18), 700)}
          </div>
          <RippleButton
            onTap={() => void PageVipPurchaseDialog()}
            style={{
              marginRight: -w(11),
              borderRadius: 0,
              borderTopLeftRadius: r(24),
              borderBottomLeftRadius: r(24),
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                width: w(119),
                height: h(22),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: w(2),
                backgroundImage: cssGradient('to right', [MyColor.H1_5A5A5A, MyColor.H1_1B1B1B]),
              }}
            >
              {TextWidget.TestWidget(GIFT_TEXTS.chip, MyColor.H1_EED1A0, sp(12))}
              {ImgWidget.AssetImg(Images.vipicon_fh2x, w(8), h(8), BELOW_FOLD)}
            </div>
          </RippleButton>
        </div>
        <div style={{ position: 'relative', marginTop: h(15) }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>{GIFTS.map(giftShopItem)}</div>
          <div style={{ position: 'absolute', top: -h(6), left: -w(6), pointerEvents: 'none' }}>
            {ImgWidget.AssetImg(Images.vipicon_z, w(44), w(44), BELOW_FOLD)}
          </div>
        </div>
      </div>
    </div>
  );
}
