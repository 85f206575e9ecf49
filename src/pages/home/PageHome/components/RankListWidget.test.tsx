import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { AppCommenModel } from '@/model/AppCommenModel';
import { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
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

describe('the goods tiles', () => {
  const tiles = () => Array.from(document.querySelectorAll<HTMLElement>('.rank-tile'));

  it('show server texts as text, and a run that grows keeps the tiles it had', () => {
    const list = [goods('<img src=x onerror="alert(1)">'), goods('二')];
    const view = render(<RankListWidget list={list} version={1} />);
    expect(titles()[0]).toBe('<img src=x onerror="alert(1)">');
    expect(document.querySelector('.rank-title img')).toBeNull();
    const [first] = tiles();
    list.push(goods('三'));
    view.rerender(<RankListWidget list={list} version={2} />);
    expect(titles()).toEqual(['<img src=x onerror="alert(1)">', '二', '三']);
    expect(tiles()[0]).toBe(first);
  });

  it('press, release and keys reach the tile under the pointer or in focus', () => {
    const exit = vi.spyOn(ApiService, 'apiExitLogin').mockResolvedValue({});
    AppCommenModel.visitMode = true;
    ThrottleUtil.enable = true;
    render(<RankListWidget list={[goods('一'), goods('二')]} version={1} />);
    const [, second] = tiles();
    fireEvent.pointerDown(screen.getByText('二'), { clientX: 5, clientY: 5 });
    expect(second).toHaveClass('kit-pressed');
    expect(tiles()[0]).not.toHaveClass('kit-pressed');
    fireEvent.pointerUp(screen.getByText('二'));
    expect(second).not.toHaveClass('kit-pressed');
    // A key on a part of the tile is not the tile's; Enter on the tile is a tap.
    fireEvent.keyDown(screen.getByText('二'), { key: 'Enter' });
    expect(exit).not.toHaveBeenCalled();
    fireEvent.keyDown(second, { key: 'Enter' });
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
    ThrottleUtil.enable = true;
  });
});
