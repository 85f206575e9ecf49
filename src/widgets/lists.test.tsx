/*
 * Checks how many strip items get built and how the wrap grid lays out its children. The growth
 * rule is tested on plain numbers because jsdom does no layout and reports zero sizes; the render
 * tests then cover the components themselves.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { itemsToBuild, SimpleListView } from './SimpleListView';
import { WarpGridView } from './WarpGridView';

describe('SimpleListView', () => {
  // Rows give the items built so far, the count, the scroll metrics and the expected total. What
  // lies past the visible end decides: 400 - 0 - 375 = 25 px grows 4 to 8, while 900 - 0 - 375 =
  // 525 px keeps 8. Growth from 28 stops at the count, 30.
  it.each([
    ['before layout only the first step', 0, 30, { scrollLeft: 0, clientWidth: 0, scrollWidth: 0 }, 4],
    [
      'a strip short of the look-ahead grows',
      4,
      30,
      { scrollLeft: 0, clientWidth: 375, scrollWidth: 400 },
      8,
    ],
    [
      'a strip far past the visible end stays',
      8,
      30,
      { scrollLeft: 0, clientWidth: 375, scrollWidth: 900 },
      8,
    ],
    ['scrolled near the end grows again', 8, 30, { scrollLeft: 500, clientWidth: 375, scrollWidth: 900 }, 12],
    ['never more than the count', 28, 30, { scrollLeft: 0, clientWidth: 375, scrollWidth: 375 }, 30],
    ['a count that shrank', 12, 5, { scrollLeft: 0, clientWidth: 375, scrollWidth: 375 }, 5],
    ['no items', 0, 0, { scrollLeft: 0, clientWidth: 375, scrollWidth: 375 }, 0],
  ])('%s', (_name, built, count, view, n) => {
    expect(itemsToBuild(built, count, view)).toBe(n);
  });

  it('builds only the first items, not the whole count', () => {
    const builder = vi.fn((_c: unknown, i: number) => <span>{`第${i + 1}项`}</span>);
    render(SimpleListView.getSimpleListView(1000, builder));
    expect(screen.getAllByText(/^第\d+项$/).length).toBeLessThan(10);
    // Distinct indexes are counted, as a re-render may call the builder again for the same item.
    expect(new Set(builder.mock.calls.map((c) => c[1])).size).toBeLessThan(10);
  });

  it('with count 0 shows an empty strip', () => {
    render(SimpleListView.getSimpleListView(0, () => <span>x</span>));
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
  });
});

describe('WarpGridView', () => {
  it('shows what the builder returns, in order, calling it once per build', () => {
    const children = vi.fn(() => [<b key="a">甲</b>, <b key="b">乙</b>, <b key="c">丙</b>]);
    const { container } = render(WarpGridView.getWrapGridView(children, 8, 6));
    expect(container.textContent).toBe('甲乙丙');
    expect(children).toHaveBeenCalledTimes(1);
    // Different gaps reveal swapped arguments: 8 must reach the rows and 6 the columns.
    expect(container.firstElementChild).toHaveStyle({ flexWrap: 'wrap', rowGap: '8px', columnGap: '6px' });
  });
});
