/*
 * Tests the paged list and the pay lock where answers come late, fail or overlap. The list gets a
 * fake fetch whose calls record the pages asked for; the pay road runs through the real `PayUtil`
 * down to a scripted host. In both, a failure has to release the object so that the next request
 * can go out.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppBaseModel } from '@/api/AppBaseModel';
import { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { failWith, hostFail, hostOk, installTestTransport } from '@/platform/testTransport';
import { PagedList } from './PagedList';
import { PayRoad } from './payRoad';

const host = installTestTransport();

/**
 * Builds a server page the way it arrives: the list is JSON text inside the outer JSON, so it is
 * encoded twice. Each id comes back as an item's `goodsId`.
 */
function reply(ids: string[], hasMore: boolean): AppBaseModel<GetDtqRankProductListModel> {
  const text = JSON.stringify({
    results: 1,
    code: 200,
    data: JSON.stringify({ list: ids.map((goods_id) => ({ goods_id })), has_more: hasMore }),
  });
  return new AppBaseModel(text, new GetDtqRankProductListModel());
}

describe('PagedList', () => {
  it('lands nothing after dispose and asks nothing more', async () => {
    // Keeps the promise's resolver so that the page can arrive after `dispose`. It is set only
    // once `start` calls the fetch, which must happen before `start` first waits, as it is used
    // two lines later.
    let release!: (r: AppBaseModel<GetDtqRankProductListModel>) => void;
    const fetch = vi.fn(() => new Promise<AppBaseModel<GetDtqRankProductListModel>>((r) => (release = r)));
    const changes = vi.fn();
    const list = new PagedList(fetch, changes);
    const first = list.start();
    list.dispose();
    release(reply(['a'], true));
    await first;
    // None of these may fetch or announce a change once the list is disposed; the fetch count
    // stays at the one call made by `start`.
    await list.loadMore();
    await list.reload();
    list.changed();
    expect(list.items).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(changes).not.toHaveBeenCalled();
  });

  it('is released when the fetch throws at once, and a reload asks page 1 again', async () => {
    const fetch = vi
      .fn<(page: number) => Promise<AppBaseModel<GetDtqRankProductListModel>>>()
      .mockImplementationOnce(() => {
        // Thrown directly instead of returned as a rejected promise, which is why the log says
        // "not asked" here and "not read" for a page that fails later.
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
    // The failed page does not count as loaded, so the reload asks for 1 again and not 2.
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 1]);
    expect(list.items.map((g) => g.goodsId)).toEqual(['a', 'b']);
    expect(list.hasmore).toBe(false);
  });

  // With `bad` 1 the pages asked are 1, 1, 2, 3; with `bad` 2 they are 1, 2, 2, 3. The repeated
  // number is the retry.
  it.each([1, 2])(
    'after an undecodable page %i no later page is asked; a retry asks that same page, then paging goes on',
    async (bad) => {
      const pages = [reply(['a'], true), reply(['b'], true), reply(['c'], false)];
      let asked = 0;
      // Counts calls, not pages, so the failure happens once and the retry of the same page
      // succeeds.
      const fetch = vi.fn((page: number) =>
        ++asked === bad
          ? Promise.reject(new Error('"goods_id" is not a text'))
          : Promise.resolve(pages[page - 1]!),
      );
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const list = new PagedList(fetch);
      await list.start();
      if (bad === 2) await list.loadMore();
      expect(list.failed).toBe(true);
      expect(log).toHaveBeenCalledWith(`list page ${bad} not read: Error: "goods_id" is not a text`);
      // While the list is failed, `loadMore` ends quietly and `footerLoad` rejects with the stored
      // error; neither sends a request.
      await list.loadMore();
      await expect(list.footerLoad()).rejects.toThrow(`list page ${bad} not read`);
      expect(fetch.mock.calls.map(([p]) => p)).toEqual(bad === 1 ? [1] : [1, 2]);
      // The `true` asks for a retry, which clears the failure and fetches the failed page again.
      await list.footerLoad(true);
      expect(list.failed).toBe(false);
      while (list.hasmore) await list.footerLoad();
      expect(fetch.mock.calls.map(([p]) => p)).toEqual(bad === 1 ? [1, 1, 2, 3] : [1, 2, 2, 3]);
      // Each item appears once: the retry neither skips a page nor adds one twice.
      expect(list.items.map((g) => g.goodsId)).toEqual(['a', 'b', 'c']);
      vi.restoreAllMocks();
    },
  );
});

describe('PayRoad', () => {
  // The last column is the number of host payments: without an order the host is never asked,
  // while a refused payment was still one call.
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
    // Every one of these endings must unlock, or the button would stay dead.
    expect(road.locked).toBe(false);
    warn.mockRestore();
  });

  it('takes one tap at a time: a second tap while paying is dropped', async () => {
    // Here the host call itself fails instead of answering with a refusal; it still has to end as
    // "notPaid".
    host.on(Api.apiPay, failWith('cancelled'));
    host.on(Api.apiToast, hostOk());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const road = new PayRoad();
    // Not awaited: `pay` sets its lock before its first wait, so the next call already finds it
    // busy and returns without requesting its own order.
    const first = road.pay(() => Promise.resolve({ sign: 's' }));
    expect(await road.pay(() => Promise.resolve({ sign: 't' }))).toEqual({ step: 'busy' });
    expect((await first).step).toBe('notPaid');
    expect(host.callsOn(Api.apiPay)).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('payment failed:', expect.anything());
    warn.mockRestore();
  });
});
