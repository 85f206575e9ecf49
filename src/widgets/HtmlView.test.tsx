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
      '<p style="color: red">一</p><a href="https://zelvani.example/rule" target="_blank" rel="noopener noreferrer">详情</a>',
    );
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
