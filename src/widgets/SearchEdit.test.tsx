/*
 * Checks the input rule first as a pure function, then through the rendered fields. Field tests
 * create a controller, render one field bound to it, drive the input, and read the result back
 * from the controller's text, since that is what the rest of a form sees. One test goes the other
 * way, from controller to input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { applyInputRule } from './inputFilter';
import { SearchEdit } from './SearchEdit';
import { TextEditingController } from './TextEditingController';

describe('applyInputRule', () => {
  // Columns: name, previous text, next text, caret in the next text, rule, expected text, expected
  // caret. Carets count UTF-16 units while maxLength counts visible characters: the emoji row has
  // 3 characters but its caret is 6. In the last row, caret 7 lies past the 6-unit text and comes
  // back as 6.
  it.each([
    [
      'a paste into a digits field keeps the digits',
      '',
      '1a2-3b',
      6,
      { digitsOnly: true, maxLength: 11 },
      '123',
      3,
    ],
    ['a letter typed into a digits field is dropped', '12', '12a', 3, { digitsOnly: true }, '12', 2],
    ['the caret stays behind the kept digits', '1234', '12x34', 3, { digitsOnly: true }, '1234', 2],
    [
      'a full field ignores the 12th digit',
      '12345678901',
      '123456789012',
      12,
      { maxLength: 11 },
      '12345678901',
      11,
    ],
    [
      'a long paste is cut to the limit',
      '',
      'abcdefghijklmnopqrstuvwxyz',
      26,
      { maxLength: 20 },
      'abcdefghijklmnopqrst',
      20,
    ],
    ['an emoji counts as one character', '', 'ab👍🏽', 6, { maxLength: 3 }, 'ab👍🏽', 6],
    ['no rule keeps everything', 'x', 'x-y 中文', 7, {}, 'x-y 中文', 6],
  ])('%s', (_name, previous, next, caret, rule, text, at) => {
    expect(applyInputRule(previous, next, caret, rule)).toEqual({ text, caret: at });
  });
});

/**
 * getByRole throws unless exactly one textbox is present, so render one field per test.
 */
function field(ui: React.ReactElement) {
  render(ui);
  return screen.getByRole('textbox') as HTMLInputElement;
}

describe('SearchEdit.NoBackgroundEdit', () => {
  it('with a limit of 11 takes digits only, typed or pasted, on the text keyboard', async () => {
    const c = new TextEditingController();
    const input = field(SearchEdit.NoBackgroundEdit('请输入手机号', 11, 14, c));
    expect(input).toHaveAttribute('inputmode', 'text');
    expect(input).toHaveAttribute('placeholder', '请输入手机号');
    await userEvent.type(input, 'ab1');
    expect(c.text).toBe('1');
    await userEvent.paste('a2-3b');
    expect(c.text).toBe('123');
    // "123" leaves room for 8 more digits, so "45678901" is taken and "2345" is refused.
    await userEvent.type(input, '456789012345');
    expect(c.text).toBe('12345678901');
  });

  it('with a limit of 20 takes letters and digits up to 20, without a counter', async () => {
    const c = new TextEditingController();
    const input = field(SearchEdit.NoBackgroundEdit('请输入姓名', 20, 14, c));
    await userEvent.type(input, 'abc123DEF456ghi789jklm');
    expect(c.text).toBe('abc123DEF456ghi789jk');
    // The limit is enforced by the input rule, not by the browser's own attribute.
    expect(input).not.toHaveAttribute('maxlength');
    expect(screen.queryByText(/\/20/)).toBeNull();
  });

  it('neither filters nor cuts while an IME composes', () => {
    const c = new TextEditingController('1234567890');
    const input = field(SearchEdit.NoBackgroundEdit('手机号', 11, 14, c));
    fireEvent.compositionStart(input);
    // These 15 characters break both the digit rule and the limit of 11, yet must reach the
    // controller untouched until composition ends.
    fireEvent.change(input, { target: { value: '1234567890zhang' } });
    expect(c.text).toBe('1234567890zhang');
    fireEvent.compositionEnd(input);
    expect(c.text).toBe('1234567890');
  });

  it('shows text set on the controller', () => {
    const c = new TextEditingController();
    const input = field(SearchEdit.NoBackgroundEdit('地址', 30, 14, c));
    // The change comes from outside a React event, so act flushes the re-render that the
    // controller's listener triggers.
    act(() => {
      c.text = '北京市';
    });
    expect(input.value).toBe('北京市');
  });
});

describe('SearchEdit.NoBackgroundNumberEdit', () => {
  it('refuses the 12th digit and centres the text on the number keyboard', async () => {
    const c = new TextEditingController();
    const input = field(SearchEdit.NoBackgroundNumberEdit('请输入手机号', 14, c));
    // 13 digits are typed; the last two are dropped.
    await userEvent.type(input, '1380013800099');
    expect(c.text).toBe('13800138000');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input.style.textAlign).toBe('center');
  });
});

describe('SearchEdit.SearchWidget', () => {
  it('hints "搜索我的订单" and takes any text', async () => {
    const c = new TextEditingController();
    const input = field(SearchEdit.SearchWidget(c));
    expect(input).toHaveAttribute('placeholder', '搜索我的订单');
    await userEvent.type(input, 'VIP-会员 12');
    expect(c.text).toBe('VIP-会员 12');
  });
});
