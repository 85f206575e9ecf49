import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from './HtmlView';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>规则</p><script>alert(1)</script>', '<p>规则</p>'],
    [
      'an event attribute',
      '<img src="https://img.example/a.png" onerror="alert(1)">',
      '<img src="https://img.example/a.png">',
    ],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">点我</a>',
      '<a target="_blank" rel="noopener noreferrer">点我</a>',
    ],
    ['an iframe', '<div>一<iframe src="https://evil.example"></iframe></div>', '<div>一</div>'],
    ['a form', '<form action="https://x.example"><input name="a"></form>', ''],
    ['an object', '<object data="https://x.example/a.swf"></object>', ''],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
  ])('drops %s', (_what, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps inline styles and opens links outside the client', () => {
    expect(sanitizeHtml('<p style="color: red">一</p><a href="https://zelvani.example/rule">详情</a>')).toBe(
      '<p style="color: red;">一</p><a href="https://zelvani.example/rule" target="_blank" rel="noopener noreferrer">详情</a>',
    );
  });

  /** The first element of the clean fragment. */
  const cleanFirst = (html: string) => {
    const t = document.createElement('template');
    t.innerHTML = sanitizeHtml(html);
    return t.content.firstElementChild as HTMLElement;
  };

  it.each([
    [
      'an overlay over the client',
      '<a href="https://zelvani.example/win" style="position:fixed;inset:0;z-index:99999;color:#ffe08a">领奖</a>',
      { color: 'rgb(255, 224, 138)' },
    ],
    [
      'a picture to load in a shorthand',
      '<p style="background: url(https://track.example/p.gif) #fff; text-align: center; font-size: 14px">一</p>',
      { 'background-color': 'rgb(255, 255, 255)', 'text-align': 'center', 'font-size': '14px' },
    ],
    [
      'an escaped address',
      '<p style="background-image: u\\72 l(https://track.example/p.gif); font-weight: bold">一</p>',
      { 'font-weight': 'bold' },
    ],
    [
      'an address in a custom property',
      '<div style="--bg: url(https://track.example/p.gif); width: 50%">一</div>',
      { width: '50%' },
    ],
    [
      'a picture set',
      '<p style="background-image: image-set(\'https://track.example/p.gif\' 1x); color: #f00">一</p>',
      { color: 'rgb(255, 0, 0)' },
    ],
  ])('drops the position, stacking and addresses of %s and keeps its look', (_what, html, kept) => {
    const el = cleanFirst(html);
    expect(el.style.position).toBe('');
    expect(el.style.zIndex).toBe('');
    expect(el.getAttribute('style')).not.toMatch(/url|image-set|track\.example/i);
    for (const [name, value] of Object.entries(kept)) expect(el.style.getPropertyValue(name)).toBe(value);
  });

  it('drops a style left empty', () => {
    expect(sanitizeHtml('<span style="position: absolute; z-index: 3">一</span>')).toBe('<span>一</span>');
  });
});

describe('HtmlView', () => {
  it('shows the clean fragment', () => {
    const { container } = render(
      <HtmlView html={'<p>每人限购</p><img src=x onerror=alert(1)>'} textColor="#fff" />,
    );
    expect(container.querySelector('.kit-html')!.innerHTML).toBe('<p>每人限购</p><img>');
  });
});
