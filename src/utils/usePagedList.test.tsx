/*
 * Renders a small list component around the hook and controls when the page request resolves. It
 * covers the two lifecycle cases, a StrictMode remount and an unmount before the reply.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBaseModel } from '@/api/AppBaseModel';
import { AdressModel } from '@/pages/personal/model/AdressModel';
import type { PagedList } from './PagedList';
import { usePagedList } from './usePagedList';

type Reply = AppBaseModel<AdressModel>;

const reply = (names: string[]): Reply =>
  new AppBaseModel(
    JSON.stringify({
      results: 1,
      data: JSON.stringify({ list: names.map((name, id) => ({ id, name })), has_more: false }),
    }),
    new AdressModel(),
  );

/**
 * Kept outside the component so that a test can still reach the list after the view is unmounted.
 */
let shown: PagedList<AdressModel> | undefined;

function Book({ fetch }: { fetch: (page: number) => Promise<Reply> }) {
  const list = usePagedList(fetch);
  shown = list;
  return (
    <ul>
      {list.items.map((a) => (
        <li key={a.id}>{a.name}</li>
      ))}
    </ul>
  );
}

describe('usePagedList', () => {
  it('asks page 1 once under a development remount, and the page lands', async () => {
    let release!: (r: Reply) => void;
    const fetch = vi.fn(() => new Promise<Reply>((r) => (release = r)));
    render(
      <StrictMode>
        <Book fetch={fetch} />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again, so the list is disposed and
    // revived, yet must not send a second request.
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => release(reply(['林晓雨'])));
    expect(screen.getByText('林晓雨')).toBeInTheDocument();
  });

  it('drops the page that arrives after the view has gone', async () => {
    let release!: (r: Reply) => void;
    const fetch = vi.fn(() => new Promise<Reply>((r) => (release = r)));
    const view = render(<Book fetch={fetch} />);
    view.unmount();
    await act(async () => release(reply(['林晓雨'])));
    expect(shown!.items).toEqual([]);
    // A reload on the disposed list must not reach fetch, so the count stays at 1.
    await shown!.reload();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
