import { Images } from '@/values/Images';

/**
 * The pictures of the VIP card page's first screen: the back arrow, the perks panel (its background,
 * banner, headline rules and the six tiles) and the buy bar.
 */
export const VIP_FIRST_SCREEN_PICTURES: readonly string[] = [
  Images.commonWhiteBack,
  Images.vipiocn_bj,
  Images.vipicon_wa,
  Images.vipicon_wls,
  Images.vipicon_wl,
  Images.vip_road,
  Images.vipicon_hy,
  Images.vipiocn_hflj,
  Images.vipicon_gwfl2x,
  Images.vipicon_mt,
  Images.vipicon_pe,
  Images.vipicon_jylj,
  Images.vipicon_zz,
  Images.vipicon_an2x,
];

// Held, so that the browser's memory cache keeps them until the page draws them.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Asks for the first screen's pictures ahead of the page (once each): the VIP gate does so while it
 * waits for its answer, so that the page's first frame waits for none of them.
 */
export function warmVipPictures(): void {
  if (typeof Image !== 'function') return;
  for (const src of VIP_FIRST_SCREEN_PICTURES) {
    if (warmed.has(src)) continue;
    const img = new Image();
    img.src = src;
    warmed.set(src, img);
  }
}

/** The pictures asked for so far. */
export const warmedVipPictures = (): string[] => [...warmed.keys()];
