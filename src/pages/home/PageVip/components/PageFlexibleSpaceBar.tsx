/*
 * Draws the dark panel behind the expanded app bar, with the banner and headline placed by
 * absolute offsets and the perk tiles wrapping below the headline. The caller supplies the height,
 * while the width is that of the screen. Tile styling comes from the imported sheet; the rest is
 * styled inline from scaled canvas sizes. The file also provides a colour helper that works on
 * plain ARGB numbers.
 */
import { useState } from 'react';
import { h, screenWidth, sp, w } from '@/platform/screen';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';
import './vipPerks.css';

/** An ARGB colour with its alpha multiplied by `opacity`. */
export function withOpacity(argb: number, opacity: number): number {
  // The unsigned shift brings the alpha down to 0..255 before scaling: 0xFF at 0.2 gives 51, so
  // 0xFF102030 becomes 0x33102030. Keep opacity within 0 and 1; at 1.5 the result 383 would be
  // masked to 127.
  const a = Math.round(((argb >>> 24) & 0xff) * opacity) & 0xff;
  // Shifting an alpha of 128 or more into the top byte gives a negative 32-bit number; the final
  // >>> 0 turns it back into an unsigned colour.
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

type Perk = { icon: string; label: string; des: string };

/**
 * Shown in this order. The label is also the list key, so it must stay unique.
 */
const PERKS: readonly Perk[] = [
  { icon: Images.vipicon_hy, label: '各大平台会员', des: '数十个平台家家优惠' },
  { icon: Images.vipiocn_hflj, label: '话费礼金', des: '话费充值笔笔优惠' },
  { icon: Images.vipicon_gwfl2x, label: '购物返利', des: '淘宝天猫热卖通通优惠' },
  { icon: Images.vipicon_mt, label: '茅台酒礼包', des: '价值699的5瓶小茅包邮到家' },
  { icon: Images.vipicon_pe, label: '普洱茶礼包', des: '价值400元的普洱茶礼包' },
  { icon: Images.vipicon_jylj, label: '加油礼金', des: '全国加油处处省钱' },
];

export const EQUITY_TEXT = '2888元+的权益｜开卡即享';

/** The perks panel behind the expanded app bar: banner, headline and the six perk tiles. */
export function PageFlexibleSpaceBar({ height }: { height: number }) {
  // The copy is made once per mounted panel and kept across renders, leaving the shared constant
  // untouched.
  const [perks] = useState(() => PERKS.map((p) => ({ ...p })));

  // Six alike: styled by the sheet, so that building them sets no style property by property.
  const vipQuityItem = (p: Perk) => (
    <div key={p.label} role="listitem" className="vip-perk">
      <img className="vip-perk-road" src={Images.vip_road} alt="" draggable={false} />
      <div className="vip-perk-icon">
        <img src={p.icon} alt="" draggable={false} />
      </div>
      <div className="vip-perk-label">
        <span>{p.label}</span>
      </div>
      <div className="vip-perk-des">
        <span>{p.des}</span>
      </div>
    </div>
  );

  // The headline block starts at the sum of these two and a gap of 290, which is 486 on the design
  // canvas. Moving or resizing the banner therefore moves the headline and tiles with it.
  const bannerTop = h(55);
  const bannerHeight = h(141);
  return (
    <div
      style={{
        position: 'relative',
        width: screenWidth(),
        height,
        backgroundImage: cssUrl(Images.vipiocn_bj),
        backgroundSize: '100% 100%',
        backgroundColor: MyColor.css(MyColor.H1_100E0E),
      }}
    >
      <div style={{ position: 'absolute', top: bannerTop, left: 0 }}>
        {ImgWidget.AssetImg(Images.vipicon_wa, screenWidth(), bannerHeight)}
      </div>
      <div style={{ position: 'absolute', top: bannerTop + bannerHeight + h(290), left: 0, right: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
          {ImgWidget.AssetImg(Images.vipicon_wls, w(40), h(4))}
          <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit', whiteSpace: 'nowrap' }}>
            {TextWidget.TestWidget(EQUITY_TEXT, MyColor.H1_EED1A0, sp(19), 700)}
          </h1>
          {ImgWidget.AssetImg(Images.vipicon_wl, w(40), h(4))}
        </div>
        <div
          role="list"
          aria-label="会员权益"
          style={{
            marginTop: h(21),
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-evenly',
            rowGap: h(8),
            columnGap: w(8),
          }}
        >
          {perks.map(vipQuityItem)}
        </div>
      </div>
    </div>
  );
}
