/*
 * Exercises the paged list and the payment flow with no real server or host. The paging tests give
 * PagedList a mocked fetch, steer when it resolves, rejects or throws, then read back the items,
 * the flags and the page numbers asked for. The payment tests script the host's answers on the
 * shared test transport and compare the outcome with the number of payment calls made. A small
 * builder makes the page replies that the mocked fetches return.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppBaseModel } from '@/api/AppBaseModel';
import { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { failWith, hostFail, hostOk, installTestTransport } from '@/platform/testTransport';
import { PagedList, type PagedListOptions } from './PagedList';
import { PayRoad } from './payRoad';

const host = installTestTransport();

function reply(ids: string[], hasMore: boolean): AppBaseModel<GetDtqRankProductListModel> {
  // The page is JSON text inside JSON text, so it is stringified twice: ids ['a'] with hasMore
  // true give a data string of {"list":[{"goods_id":"a"}],"has_more":true}.
  const text = JSON.stringify({
    results: 1,
    code: 200,
    data: JSON.stringify({ list: ids.map((goods_id) => ({ goods_id })), has_more: hasMore }),
  });
  return new AppBaseModel(text, new GetDtqRankProductListModel());
}

describe('PagedList', () => {
  it('lands nothing after dispose and asks nothing more', async () => {
    let release!: (r: AppBaseModel<GetDtqRankProductListModel>) => void;
    // The executor runs as soon as fetch is called, so release is set only if start() asks for its
    // page synchronously.
    const fetch = vi.fn(() => new Promise<AppBaseModel<GetDtqRankProductListModel>>((r) => (release = r)));
    const changes = vi.fn();
    const list = new PagedList(fetch, changes);
    const first = list.start();
    // Dispose has to come before release, so that the reply reaches a list that is already gone.
    list.dispose();
    release(reply(['a'], true));
    await first;
    await list.loadMore();
    await list.reload();
    list.changed();
    expect(list.items).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // This also shows that start() itself reports no change before its page arrives.
    expect(changes).not.toHaveBeenCalled();
  });

  it('is released when the fetch throws at once, and a reload asks page 1 again', async () => {
    const fetch = vi
      .fn<(page: number) => Promise<AppBaseModel<GetDtqRankProductListModel>>>()
      .mockImplementationOnce(() => {
        // A synchronous throw gives the list no promise to wait on, so its loading flag must be
        // cleared on this path as well.
        throw new Error('no transport');
      })
      .mockResolvedValueOnce(reply(['a', 'b'], false));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const list = new PagedList(fetch);
    await list.start();
    expect(list.loading).toBe(false);
    expect(log).toHaveBeenCalledWith('list page 1 not asked: Error: no transport');
    log.mockRestore();
    await list.reload();
    // The failed start does not use up the page number: both calls ask for page 1.
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 1]);
    expect(list.items.map((g) => g.goodsId)).toEqual(['a', 'b']);
    expect(list.hasmore).toBe(false);
  });

  // The last column lists every page asked for. Page 1 lands and page 2 fails in each row; only
  // the third request differs: 3, none, or 2 again.
  it.each<[string, PagedListOptions, number[]]>([
    ['by default asks the next page', {}, [1, 2, 3]],
    ['held asks nothing more until the view goes', { holdAfterUnreadable: true }, [1, 2]],
    ['with retries asks the same page again', { retryUnreadable: true }, [1, 2, 2]],
  ])('after an undecodable page, %s', async (_n, options, pages) => {
    const fetch = vi
      .fn<(page: number) => Promise<AppBaseModel<GetDtqRankProductListModel>>>()
      .mockResolvedValueOnce(reply(['a'], true))
      .mockRejectedValueOnce(new Error('"goods_id" is not a text'))
      .mockResolvedValue(reply(['c'], false));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const list = new PagedList(fetch, () => {}, 'list', options);
    await list.start();
    await list.loadMore();
    expect(list.failed).toBe(true);
    expect(log).toHaveBeenCalledWith('list page 2 not read: Error: "goods_id" is not a text');
    // Not awaited yet, so that dispose can come while this call may still be running; the single
    // microtask turn lets it get under way first.
    const third = list.loadMore();
    await Promise.resolve();
    list.dispose();
    await third;
    expect(fetch.mock.calls.map(([p]) => p)).toEqual(pages);
    vi.restoreAllMocks();
  });
});

describe('PayRoad', () => {
  // The last column counts payment calls: without an order the host is never asked to pay, so the
  // first two rows expect 0.
  it.each([
    ['no order in the reply', () => Promise.resolve(undefined), 'refused', 0],
    ['an order request that fails', () => Promise.reject(new Error('down')), 'refused', 0],
    ['a payment the host refuses', () => Promise.resolve({ sign: 's' }), 'notPaid', 1],
  ] as const)('%s', async (_name, request, step, payments) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.on(Api.apiPay, hostFail());
    host.on(Api.apiToast, hostOk());
    const road = new PayRoad();
    const outcome = await road.pay(request);
    expect(outcome.step).toBe(step);
    expect(host.callsOn(Api.apiPay)).toHaveLength(payments);
    // The lock must be released on failures too, or no later tap could pay.
    expect(road.locked).toBe(false);
    warn.mockRestore();
  });

  it('takes one tap at a time: a second tap while paying is dropped', async () => {
    host.on(Api.apiPay, failWith('cancelled'));
    host.on(Api.apiToast, hostOk());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const road = new PayRoad();
    // Left unawaited so that the second tap comes in the same turn; the lock must therefore be
    // taken before the first call waits for its order.
    const first = road.pay(() => Promise.resolve({ sign: 's' }));
    expect(await road.pay(() => Promise.resolve({ sign: 't' }))).toEqual({ step: 'busy' });
    expect((await first).step).toBe('notPaid');
    expect(host.callsOn(Api.apiPay)).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('payment failed:', expect.anything());
    warn.mockRestore();
  });
});
