import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomRefreshHeader } from '@/utils/CustomRefreshHeader';
import { CustomRefreshFooter } from '@/utils/CustomRefreshFooter';
import { RefreshList } from '@/utils/RefreshList';
import type { RefreshStatus } from '@/utils/refreshTexts';

const at = new Date(2024, 5, 10, 9, 5);

describe('refresh chrome texts', () => {
  it.each<[RefreshStatus, string, string]>([
    ['idle', '下拉刷新', '上拉加载'],
    ['ready', '释放刷新', '释放加载'],
    ['busy', '刷新中...', '加载中...'],
    ['done', '刷新完成', '加载完成'],
    ['failed', '刷新失败', '加载失败'],
    ['noMore', '下拉刷新', '没有更多'],
  ])('%s: header %s, footer %s, both with the update time', (status, header, footer) => {
    const { unmount } = render(<CustomRefreshHeader status={status} updatedAt={at} />);
    expect(screen.getByText(header)).toBeInTheDocument();
    expect(screen.getByText('更新时间 09:05')).toBeInTheDocument();
    unmount();
    render(<CustomRefreshFooter status={status} updatedAt={at} />);
    expect(screen.getByText(footer)).toBeInTheDocument();
    expect(screen.getByText('更新时间 09:05')).toBeInTheDocument();
  });
});

describe('RefreshList footer', () => {
  it('shows the no-more text when no further page exists', () => {
    render(
      <RefreshList loadMore={() => Promise.resolve()} hasMore={false}>
        <p>消息一</p>
      </RefreshList>,
    );
    expect(screen.getByText('消息一')).toBeInTheDocument();
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });

  it('shows the failed text after a failed load and retries on a tap', async () => {
    // jsdom has no layout; the infinite scroll only loads for a laid-out footer.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const loadMore = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    render(<RefreshList loadMore={loadMore} hasMore />);
    const failed = await screen.findByText('加载失败');
    await userEvent.click(failed);
    await waitFor(() => expect(loadMore.mock.calls.length).toBeGreaterThanOrEqual(2));
    expect(loadMore.mock.calls.slice(0, 2)).toEqual([[false], [true]]);
    await waitFor(() => expect(screen.queryByText('加载失败')).not.toBeInTheDocument());
  });

  it('a reload from code starts the footer afresh: no failed text over the reloaded list', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const loadMore = vi.fn().mockRejectedValueOnce(new Error('not read')).mockResolvedValue(undefined);
    const view = render(<RefreshList loadMore={loadMore} hasMore reloads={0} />);
    await screen.findByText('加载失败');
    view.rerender(<RefreshList loadMore={loadMore} hasMore reloads={1} />);
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
    await waitFor(() => expect(loadMore).toHaveBeenLastCalledWith(false));
  });
});
