import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from './BaseWidget';
import { MoneyWidget, splitYuan } from './MoneyWidget';
import { dashCount } from './MySeparator';

describe('BaseWidget.moneyString', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [1, '0.01'],
    [5, '0.05'],
    [10, '0.1'],
    [100, '1'],
    [101, '1.01'],
    [110, '1.1'],
    [250, '2.5'],
    [700, '7'],
    [714, '7.14'],
    [1000, '10'],
    [1999, '19.99'],
    [10000, '100'],
    [-150, '-1.5'],
    [-666, '-6.66'],
  ])('%s fen → %s', (fen, text) => {
    expect(BaseWidget.moneyString(fen)).toBe(text);
  });
});

describe('BaseWidget.formatNum cuts to two places, never rounds', () => {
  it.each([
    [12.345, '12.34'],
    [3.999, '3.99'],
    [12.5, '12.50'],
    [7.0, '7.00'],
    [2.0, '2.00'],
    [0.1 + 0.2, '0.30'],
    [-12.345, '-12.34'],
    [0, '0.00'],
    [19.9, '19.90'],
    [1.5e-7, '0.00'],
  ])('%s → %s', (n, text) => {
    expect(BaseWidget.formatNum(n)).toBe(text);
  });
});

describe('BaseWidget.distanceString', () => {
  it.each([
    [1500, '1.5km'],
    [1000, '1000.0m'],
    [1000.0, '1000.0m'],
    [1000.01, '1.0km'],
    [35.24, '35.2m'],
    [0, '0.0m'],
    [12345, '12.3km'],
  ])('%s m → %s', (m, text) => {
    expect(BaseWidget.distanceString(m)).toBe(text);
  });
});

describe('BaseWidget.safetyMap', () => {
  it.each([
    ['an empty map', {}, 'a', ''],
    ['none', null, 'a', ''],
    ['a key whose value is none', { a: null }, 'a', ''],
    ['a missing key', { b: 1 }, 'a', ''],
    ['a value 0', { a: 0 }, 'a', 0],
    ['a text', { a: 'x' }, 'a', 'x'],
  ])('%s', (_name, map, key, value) => {
    expect(BaseWidget.safetyMap(map, key)).toBe(value);
  });
});

describe('BaseWidget.moneyTextStyle', () => {
  it.each([
    ['19.9', ['￥', '19.', '90']],
    ['7', ['￥', '7.', '00']],
    ['12.345', ['￥', '12.', '34']],
    ['not a number', ['￥', '0.', '00']],
  ])('%s shows the sign, the integer run and two fraction digits', (text, runs) => {
    const { container } = render(BaseWidget.moneyTextStyle(text, MyColor.H1_FF1C1C, 20, 12, 10));
    const root = container.firstElementChild as HTMLElement;
    expect(root.textContent).toBe(runs.join(''));
    const [int, frac] = Array.from(root.children) as HTMLElement[];
    expect([int.textContent, frac.textContent]).toEqual(runs.slice(1));
    expect([root.style.fontSize, int.style.fontSize, frac.style.fontSize]).toEqual(['10px', '20px', '12px']);
    expect(root.style.fontWeight).toBe('700');
  });
});

describe('BaseWidget.TextStyleWithStringArray', () => {
  it('builds nothing from no entries', () => {
    const { container } = render(BaseWidget.TextStyleWithStringArray([]));
    expect(container.textContent).toBe('');
  });

  it('shows one entry as one run with an ellipsis', () => {
    render(BaseWidget.TextStyleWithStringArray([['单独', MyColor.H1_333333, 14, 400]]));
    expect(screen.getByText('单独')).toHaveStyle({ textOverflow: 'ellipsis', fontSize: '14px' });
  });

  it('skips later entries that do not have four items and aligns to the end', () => {
    const { container } = render(
      BaseWidget.TextStyleWithStringArray([
        ['第一', MyColor.H1_333333, 14, 400],
        ['第二', MyColor.H1_333333, 14],
        ['第三', null, 18, 700],
      ]),
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.textContent).toBe('第一第三');
    expect(root.style.textAlign).toBe('end');
    expect((root.children[0] as HTMLElement).style.fontSize).toBe('18px');
  });

  it('shows a none text as the empty text', () => {
    const { container } = render(BaseWidget.TextStyleWithStringArray([[null, null, null, null]]));
    expect(container.textContent).toBe('');
  });
});

describe('MoneyWidget', () => {
  it.each([
    [12.5, ['12', '5']],
    [12.0, ['12', '00']],
    [12.05, ['12', '05']],
    [0.0, ['0', '00']],
    [0.5, ['0', '5']],
    [0.1 + 0.2, ['0', '30000000000000004']],
  ])('splits %s into %j', (y, parts) => {
    expect(splitYuan(y)).toEqual(parts);
  });

  it('shows 0.0 as 0, the point, 00 and 元', () => {
    const { container } = render(MoneyWidget.getMoneyWidget(0.0));
    const pieces = Array.from(container.querySelectorAll('span'), (s) => s.textContent);
    expect(pieces).toEqual(['0', '.', '00', '元']);
  });

  it('shows the colour version as two runs', () => {
    const { container } = render(MoneyWidget.getMoneyWidgetColorVersion(9.9, MyColor.H1_FF1C1C));
    expect(container.textContent).toBe('9.9');
    render(MoneyWidget.getMoneyWidgetColorVersion(10, MyColor.H1_FF1C1C));
    expect(screen.getByText('.00')).toHaveStyle({ fontWeight: '700' });
  });
});

describe('MySeparator dash count', () => {
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [39, 1],
    [40, 2],
    [300, 15],
    [-5, 0],
  ])('width %s → %s dashes', (width, n) => {
    expect(dashCount(width)).toBe(n);
  });
});
