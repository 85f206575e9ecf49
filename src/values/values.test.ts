/*
 * Pins the app's constant tables, so that a changed, lost or added entry shows up as a failing
 * test. Colours are checked by value, by naming rule and in their CSS form. Image paths are
 * checked for shape, uniqueness and a matching file on disk, and the texts and article ids against
 * fixed expectations.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { MyColor, argbToCss } from '@/values/MyColor';
import { Images } from '@/values/Images';
import { MyMock } from '@/values/MyMock';
import { MyString } from '@/values/MyString';

describe('MyColor', () => {
  it.each([
    ['H1_FF1C1C', 0xffff1c1c],
    ['G1_FF5E5E', 0xffff5e5e],
    ['A7_FF5E5E', 0xffff5e5e],
    ['H1_FF5E5E', 0xffea3a3a],
    ['H1_EA3A3A', 0xffff5e5e],
    ['themeColor', 0xff212531],
    ['BG_ALMOST', 0xfff7f7f7],
    ['T7_ECCEAC', 0xecceac01],
    ['Strat_ECCEAC', 0xf5e2cb01],
    ['D1_C32C2C', 0x33c32c2c],
    ['B12_8BD750', 0xff64a539],
    ['T1_FFFFFF_AP', 0x66ffffff],
    ['A8_FFFFFF0', 0x00ffffff],
    ['transparent', 0x00000000],
  ])('%s is %s', (name, value) => {
    // The cast allows a lookup by a plain string; a misspelt name gives undefined and fails here.
    expect((MyColor as unknown as Record<string, number>)[name]).toBe(value);
  });

  it('holds 111 named colours; every group_RRGGBB name but the listed exceptions is its own opaque colour', () => {
    // Static methods are not enumerable, so they do not appear here; the filter then drops the
    // gradient arrays.
    const entries = Object.entries(MyColor).filter(([, v]) => typeof v === 'number') as [string, number][];
    // Adding or removing a numeric constant means changing this count.
    expect(entries).toHaveLength(111);
    const exceptions = ['T7_ECCEAC', 'End_ECCEAC', 'Strat_ECCEAC', 'T8_C5AB81', 'D1_C32C2C', 'B12_8BD750'];
    const odd = ['T1_FFFFFF_AP', 'B11_FFFFFF', 'A9_FC2424Ap', 'A8_FFFFFF0', 'H1_FF5E5E', 'H1_EA3A3A'];
    for (const [name, value] of entries) {
      // The pattern is anchored at the end, so names such as BG_ALMOST or T1_FFFFFF_AP do not
      // match and are skipped.
      const m = /^[A-Za-z]+\d*_([0-9A-F]{6})$/.exec(name);
      if (!m || exceptions.includes(name) || odd.includes(name)) continue;
      // The OR gives a negative signed number because the top bit is set; >>> 0 makes it
      // comparable with the stored literal.
      expect(value, name).toBe((0xff000000 | parseInt(m[1], 16)) >>> 0);
    }
  });

  it('writes CSS with the alpha last', () => {
    expect(argbToCss(MyColor.H1_FF1C1C)).toBe('#ff1c1cff');
    expect(MyColor.css(MyColor.D1_C32C2C)).toBe('#c32c2c33');
    expect(MyColor.cssAlpha(MyColor.H1_FF1C1C, 0.1)).toBe('#ff1c1c1a');
    expect(MyColor.gradient(MyColor.btn_submint)).toBe('linear-gradient(to right, #ff725bff, #dc1c18ff)');
    expect(MyColor.hed_gren).toEqual([MyColor.B8_DAAE69, MyColor.T1_FFFFFF]);
  });
});

describe('Images, MyString, MyMock', () => {
  // personPath is a folder prefix, not a file, so it is left out and checked separately.
  const paths = Object.entries(Images).filter(([k]) => k !== 'personPath') as [string, string][];

  it('has 173 asset paths under the five folders, each drawn into public/', () => {
    expect(paths).toHaveLength(173);
    expect(Images.personPath).toBe('assets/images/2.0x/personal/');
    expect(Images.homehy).toBe('assets/images/2.0x/home/homehy.png');
    expect(Images.orderIdent).toBe('assets/images/2.0x/personal/my_order_icon_Identify.png');
    for (const [name, p] of paths) {
      expect(p, name).toMatch(/^assets\/images\/2\.0x\/(bar|common|home|personal|privilege)\/[^/]+\.png$/);
      // The path is relative to the working directory, so the tests must run from the project
      // root.
      expect(existsSync(`public/${p}`), p).toBe(true);
    }
    // No two names may point at the same file.
    expect(new Set(paths.map(([, p]) => p)).size).toBe(173);
  });

  it('has the fixed texts and six distinct article ids', () => {
    expect(MyString.bottombarName).toEqual(['首页', '特权', '福利', '我的']);
    expect(MyString.onePurchaseLabel).toEqual(['抢购专区', '中奖记录']);
    const ids = [
      MyMock.hide_agree,
      MyMock.service_agree,
      MyMock.notice_buyer,
      MyMock.one_buy_rule,
      MyMock.one_buy_rufund,
      MyMock.zero_phone,
    ];
    expect(new Set(ids).size).toBe(6);
  });
});
