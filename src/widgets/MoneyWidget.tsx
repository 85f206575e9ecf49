import type { ReactElement } from 'react';
import { h, sp } from '@/platform/screen';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from './BaseWidget';
import { cssColor, type Color } from './css';

/** Integer part and fraction of a yuan amount; a bare ".0" (or no point at all) shows as "00". */
export function splitYuan(y: number): [string, string] {
  const [int, frac] = String(y).split('.');
  return [int, frac === undefined || frac === '0' ? '00' : frac];
}

const centre = { display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;

/** Large amount displays, in yuan. */
export class MoneyWidget {
  /** 12.5 → "12" (36 sp), "." and "5" (18 sp), "元" (20 sp), the small pieces sitting low. */
  static getMoneyWidget(y: number): ReactElement {
    const [int, frac] = splitYuan(y);
    const low = { paddingTop: h(12) };
    return (
      <div style={centre}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
            color: cssColor(MyColor.A6_0C0D12),
            fontWeight: 700,
          }}
        >
          <span style={{ fontSize: sp(36) }}>{int}</span>
          <span style={{ fontSize: sp(18), ...low }}>.</span>
          <span style={{ fontSize: sp(18), ...low }}>{frac}</span>
          <span style={{ fontSize: sp(20), ...low }}>元</span>
        </div>
      </div>
    );
  }

  /** The integer part (30 sp) and "." + fraction (15 sp), bold, in the colour. */
  static getMoneyWidgetColorVersion(y: number, color: Color): ReactElement {
    const [int, frac] = splitYuan(y);
    return (
      <div style={centre}>
        <div style={{ ...centre, flexDirection: 'row' }}>
          {BaseWidget.TextStyleWithStringArray([
            [int, color, sp(30), 700],
            [`.${frac}`, color, sp(15), 700],
          ])}
        </div>
      </div>
    );
  }
}
