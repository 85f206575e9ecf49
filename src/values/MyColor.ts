/**
 * Named colours as 32-bit ARGB values (alpha first, as the designs give them).
 * CSS wants the alpha last: use `MyColor.css(c)` or `MyColor.cssAlpha(c, opacity)` for styles.
 */
export class MyColor {
  /**
   * In a group_RRGGBB name the six digits are the RGB part, and the value puts ff in front for
   * full opacity: 0xffff1c1c is alpha ff, red ff, green 1c, blue 1c. Written as a literal it is a
   * positive number above the signed 32-bit range, while most bitwise operators return signed
   * results, so code that computes a colour needs >>> 0 before comparing it with these.
   */
  static readonly H1_FF1C1C = 0xffff1c1c;
  static readonly A4_212531 = 0xff212531;
  static readonly Ht_FFE8DC = 0xffffe8dc;
  static readonly Ht_FFFBF9 = 0xfffffbf9;
  static readonly Ht_F7DEC2 = 0xfff7dec2;
  static readonly Ht_FDF1E3 = 0xfffdf1e3;
  static readonly D1_4BC665 = 0xff4bc665;
  static readonly D1_F6F3EF = 0xfff6f3ef;
  static readonly D1_FFC8C7 = 0xffffc8c7;
  static readonly D1_E31641 = 0xffe31641;
  static readonly D1_BABABA = 0xffbababa;
  static readonly D1_808080 = 0xff808080;
  static readonly D1_E8C7A0 = 0xffe8c7a0;
  static readonly D1_EAC9A5 = 0xffeac9a5;
  static readonly D1_FD5D62 = 0xfffd5d62;
  static readonly D1_545454 = 0xff545454;
  static readonly D1_F1F1F1 = 0xfff1f1f1;
  static readonly D1_4F4F4F = 0xff4f4f4f;
  static readonly D1_DC1D19 = 0xffdc1d19;
  static readonly D1_C5AB81 = 0xffc5ab81;
  static readonly D1_C4C4C4 = 0xffc4c4c4;
  static readonly D1_A68D64 = 0xffa68d64;
  static readonly D1_000000 = 0xff000000;
  static readonly D1_383838 = 0xff383838;
  static readonly D1_E9E9E9 = 0xffe9e9e9;
  static readonly D1_999999 = 0xff999999;
  static readonly D1_5B5B5B = 0xff5b5b5b;
  static readonly D1_A6A6A6 = 0xffa6a6a6;
  static readonly H1_E19339 = 0xffe19339;
  static readonly H1_A9A9A9 = 0xffa9a9a9;
  static readonly H1_F6F1EB = 0xfff6f1eb;
  static readonly H1_100E0E = 0xff100e0e;
  static readonly H1_FFD6D6 = 0xffffd6d6;
  static readonly H1_A47A55 = 0xffa47a55;
  static readonly H1_F8ECDF = 0xfff8ecdf;
  static readonly H1_FBD5D5 = 0xfffbd5d5;
  static readonly H1_E5A6A6 = 0xffe5a6a6;
  static readonly H1_C42225 = 0xffc42225;
  static readonly H1_986A46 = 0xff986a46;
  static readonly H1_672B06 = 0xff672b06;
  static readonly H1_AA1619 = 0xffaa1619;
  static readonly H1_FFC8C8 = 0xffffc8c8;
  static readonly H1_969696 = 0xff969696;
  static readonly H1_CFCFCF = 0xffcfcfcf;
  static readonly H1_0E78FF = 0xff0e78ff;
  static readonly H1_F6F6F6 = 0xfff6f6f6;
  static readonly H1_FBE7D0 = 0xfffbe7d0;
  static readonly H1_FFFAF5 = 0xfffffaf5;
  static readonly H1_EB662D = 0xffeb662d;
  static readonly H1_E86C1A = 0xffe86c1a;
  static readonly H1_2A292E = 0xff2a292e;
  static readonly H1_F3F3F3 = 0xfff3f3f3;
  static readonly H1_1B1B1B = 0xff1b1b1b;
  static readonly H1_5A5A5A = 0xff5a5a5a;
  static readonly H1_A8A8A8 = 0xffa8a8a8;
  static readonly H1_ACACAC = 0xffacacac;
  static readonly H1_FF9711 = 0xffff9711;
  static readonly H1_FF7979 = 0xffff7979;
  static readonly H1_EED1A0 = 0xffeed1a0;
  static readonly H1_747474 = 0xff747474;
  static readonly H1_8D6348 = 0xff8d6348;
  static readonly H1_C6C6C6 = 0xffc6c6c6;
  static readonly H1_BC966B = 0xffbc966b;
  static readonly H1_3A3A3A = 0xff3a3a3a;
  static readonly B13_333333 = 0xff333333;
  /**
   * Same value as B13_333333; the groups keep separate names, so changing one does not change the
   * other.
   */
  static readonly H1_333333 = 0xff333333;
  static readonly H1_C3C3C3 = 0xffc3c3c3;
  static readonly H1_EFD5B7 = 0xffefd5b7;
  static readonly H1_272525 = 0xff272525;
  static readonly H1_FA5656 = 0xfffa5656;
  static readonly T9_222221 = 0xff222221;
  static readonly T8_2A2929 = 0xff2a2929;
  static readonly T6_9F9F9F = 0xff9f9f9f;
  static readonly T5_C0C0C0 = 0xffc0c0c0;
  static readonly T4_5C6070 = 0xff5c6070;
  static readonly T2_E4E6EC = 0xffe4e6ec;
  static readonly B13_EFFFF2 = 0xffeffff2;
  static readonly B9_F7F7F7 = 0xfff7f7f7;
  static readonly B8_DAAE69 = 0xffdaae69;
  static readonly B5_5BB1F0 = 0xff5bb1f0;
  static readonly B1_F65D75 = 0xfff65d75;
  static readonly H1_262625 = 0xff262625;
  static readonly H1_23201A = 0xff23201a;
  static readonly H1_131415 = 0xff131415;
  static readonly H1_E83232 = 0xffe83232;
  static readonly A9_FC2424 = 0xfffc2424;
  static readonly G1_FF5E5E = 0xffff5e5e;
  static readonly A7_FF5E5E = 0xffff5e5e;
  static readonly A6_0C0D12 = 0xff0c0d12;
  static readonly A5_1C1F2A = 0xff1c1f2a;
  static readonly A2_333848 = 0xff333848;
  static readonly A1_43495B = 0xff43495b;
  static readonly T3_9397A6 = 0xff9397a6;
  static readonly T1_FFFFFF = 0xffffffff;

  // Names that do not follow the group_RRGGBB rule; the values are the ones the screens were drawn with.
  static readonly themeColor = 0xff212531;
  static readonly BG_ALMOST = 0xfff7f7f7;
  static readonly litteBlackNoAp = 0xff3d3c01;
  static readonly T7_ECCEAC = 0xecceac01;
  static readonly End_ECCEAC = 0xecceac01;
  static readonly Strat_ECCEAC = 0xf5e2cb01;
  static readonly T8_C5AB81 = 0xc5ab8101;
  /**
   * Alpha 0x33 is 51 of 255, or 20%, so this is a translucent colour although its name has the
   * plain form.
   */
  static readonly D1_C32C2C = 0x33c32c2c;
  static readonly B12_8BD750 = 0xff64a539;
  /**
   * Alpha 0x66 is 102 of 255, or 40% white.
   */
  static readonly T1_FFFFFF_AP = 0x66ffffff;
  /**
   * Alpha 0x4d is 77 of 255, about 30% white.
   */
  static readonly B11_FFFFFF = 0x4dffffff;
  /**
   * Alpha 0x19 is 25 of 255, just under 10%.
   */
  static readonly A9_FC2424Ap = 0x19fc2424;
  /**
   * Fully transparent like `transparent`, but with white RGB digits: the CSS forms are #ffffff00
   * and #00000000.
   */
  static readonly A8_FFFFFF0 = 0x00ffffff;
  static readonly H1_FF5E5E = 0xffea3a3a;
  static readonly H1_EA3A3A = 0xffff5e5e;
  static readonly white = 0xffffffff;
  static readonly transparent = 0x00000000;

  // Two-colour gradient lists, first colour first.
  static readonly hed_gren: readonly number[] = [MyColor.B8_DAAE69, MyColor.T1_FFFFFF];
  static readonly btn_submint: readonly number[] = [0xffff725b, 0xffdc1c18];
  static readonly D2_DC1D19: readonly number[] = [0xffffffff, 0xffdc1d19];
  static readonly D2_454545: readonly number[] = [0xff454545, 0xff323232];

  /** An ARGB value as a CSS colour "#rrggbbaa". */
  static css(argb: number): string {
    return argbToCss(argb);
  }

  /** The colour with its alpha multiplied by `opacity` (0..1), as CSS. */
  static cssAlpha(argb: number, opacity: number): string {
    // The unsigned shift brings the alpha down to 0..255, and opacity is clamped to 0..1, so the
    // product cannot leave that range. The colour's own alpha counts: 0x66ffffff at 0.5 gives 102
    // * 0.5 = 51, which is 0x33.
    const a = ((argb >>> 24) & 0xff) * Math.min(1, Math.max(0, opacity));
    // For 0xffff1c1c at 0.1 the alpha is 25.5, rounded to 26 or 0x1a, giving #ff1c1c1a. Shifting
    // an alpha of 0x80 or more into the top byte makes the number negative; argbToCss turns it
    // back to unsigned.
    return argbToCss(((Math.round(a) & 0xff) << 24) | (argb & 0xffffff));
  }

  /** A two-colour list as a CSS linear gradient towards `direction` ("to right", "180deg" ...). */
  static gradient(colors: readonly number[], direction = 'to right'): string {
    // The list order is the order of the colour stops, spread evenly by CSS. An empty list would
    // leave no stops, which is not a valid CSS gradient.
    return `linear-gradient(${direction}, ${colors.map(argbToCss).join(', ')})`;
  }
}

/**
 * Expects 0..255. The padding keeps each channel at two digits: 0x0e would otherwise print as "e"
 * and shift the digits after it. As a const below the class it is not yet set while the static
 * fields initialise, so none of them may call css() or gradient().
 */
const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** "#rrggbbaa" from an ARGB value. */
export function argbToCss(argb: number): string {
  // Accepts both signed and unsigned forms of a colour: -1 becomes 0xffffffff.
  const v = argb >>> 0;
  // For 0x33c32c2c the parts are c3, 2c, 2c and then 33, giving #c32c2c33. The last shift leaves
  // just eight bits, so it needs no mask.
  return `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}${hex2(v >>> 24)}`;
}
