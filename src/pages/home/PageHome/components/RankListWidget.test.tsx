import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { RankListWidget } from './RankListWidget';

const goods = (title: string) =>
  GetDtqRankProductListModel.fromJson({ title, actual_price: 1, original_price: 2 });
const titles = () => Array.from(document.querySelectorAll('.rank-title'), (e) => e.textContent);

describe('RankListWidget', () => {
  it('shows the owner list as it is changed in place, a reload included', () => {
    const list = Array.from({ length: 31 }, (_, i) => goods(`旧${i}`));
    const view = render(<RankListWidget list={list} version={1} />);
    expect(titles()).toHaveLength(31);
    list.push(goods('旧31'));
    view.rerender(<RankListWidget list={list} version={2} />);
    expect(titles().at(-1)).toBe('旧31');
    list.length = 0;
    list.push(...Array.from({ length: 30 }, (_, i) => goods(`新${i}`)));
    view.rerender(<RankListWidget list={list} version={3} />);
    expect(titles()).toEqual(Array.from({ length: 30 }, (_, i) => `新${i}`));
  });

  it('keeps the list object it got first and shows nothing for an empty one', () => {
    const first: GetDtqRankProductListModel[] = [];
    const view = render(<RankListWidget list={first} version={1} />);
    view.rerender(<RankListWidget list={[goods('别的列表')]} version={2} />);
    expect(screen.queryByText('别的列表')).toBeNull();
    expect(titles()).toEqual([]);
  });
});
