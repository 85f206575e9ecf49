import { describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { flush, hostOk, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { RankFeed } from './rankFeed';

const host = installTestTransport();
const RANK = '/api/dataoke/goods/rank';

const goods = (page: number, n = 2) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: `g${page}-${i}`, actual_price: 10, original_price: 20 }));
const page = (p: number, hasMore = true, n = 2) => serverOk({ list: goods(p, n), has_more: hasMore });

const ids = (feed: RankFeed) => feed.items.map((g) => g.goodsId);
const pagesAsked = () => host.requests(RANK).map((r) => (r.params as { page_id: number }).page_id);

describe('RankFeed', () => {
  it('asks page 1 of 30 of rank type 1, then each next page while more exist', async () => {
    host.onceRequest(RANK, page(1), page(2), page(3, false));
    const feed = new RankFeed();
    await feed.start();
    await feed.loadMore();
    await feed.loadMore();
    await feed.loadMore();
    expect(host.requests(RANK).map((r) => r.params)).toEqual([
      { rank_type: 1, page_size: 30, page_id: 1 },
      { rank_type: 1, page_size: 30, page_id: 2 },
      { rank_type: 1, page_size: 30, page_id: 3 },
    ]);
    expect(ids(feed)).toEqual(['g1-0', 'g1-1', 'g2-0', 'g2-1', 'g3-0', 'g3-1']);
    expect(feed.hasmore).toBe(false);
  });

  it('keeps one request in flight: near-end reports while a page loads ask for nothing more', async () => {
    host.holdRequest(RANK);
    const feed = new RankFeed();
    void feed.start();
    void feed.loadMore();
    void feed.loadMore();
    expect(pagesAsked()).toEqual([1]);
    host.pending()[0].reply(page(1));
    await flush();
    void feed.loadMore();
    void feed.loadMore();
    expect(pagesAsked()).toEqual([1, 2]);
    host.pending()[0].reply(page(2));
    await flush();
    expect(ids(feed)).toEqual(['g1-0', 'g1-1', 'g2-0', 'g2-1']);
    expect(feed.loading).toBe(false);
  });

  it.each([
    ['a failed reply', serverFail('服务繁忙'), false],
    ['a reply that cannot be decoded', serverOk({ list: [{ actual_price: '9.9' }], has_more: false }), true],
    ['a reply that is not JSON', 'oops', true],
  ])('is released after %s', async (_name, answer, hasMoreAfter) => {
    host.on(Api.apiToast, hostOk());
    host.onceRequest(RANK, page(1), answer, page(3));
    const feed = new RankFeed();
    await feed.start();
    await feed.loadMore();
    expect(feed.loading).toBe(false);
    expect(ids(feed)).toEqual(['g1-0', 'g1-1']);
    expect(feed.hasmore).toBe(hasMoreAfter);
    await feed.loadMore();
    // Either stops the paging: a page is never passed over.
    expect(pagesAsked()).toEqual([1, 2]);
    // Only an undecodable page is asked again, on the footer's tap.
    await feed.retry();
    expect(pagesAsked()).toEqual(hasMoreAfter ? [1, 2, 2] : [1, 2]);
  });

  it('drops the whole reply to a request sent before a reload', async () => {
    host.holdRequest(RANK);
    const feed = new RankFeed();
    void feed.start();
    host.pending()[0].reply(page(1));
    await flush();
    void feed.loadMore(); // page 2, still out when the list reloads
    void feed.reload();
    expect(ids(feed)).toEqual([]);
    expect(pagesAsked()).toEqual([1, 2, 1]);
    const [old, fresh] = host.pending();
    old.reply(page(2, false));
    await flush();
    expect(ids(feed)).toEqual([]);
    expect(feed.hasmore).toBe(true);
    expect(feed.loading).toBe(true);
    fresh.reply(page(1));
    await flush();
    expect(ids(feed)).toEqual(['g1-0', 'g1-1']);
    void feed.loadMore();
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('reloads from page 1 after paging to page 3 and then holds page 1 alone', async () => {
    host.onceRequest(RANK, page(1), page(2), page(3), page(1, true, 3));
    const feed = new RankFeed();
    await feed.start();
    await feed.loadMore();
    await feed.loadMore();
    await feed.reload();
    expect(feed.paging.page_id).toBe(1);
    expect(ids(feed)).toEqual(['g1-0', 'g1-1', 'g1-2']);
  });

  it('keeps the list object and reports every change', async () => {
    host.onRequest(RANK, page(1));
    let changes = 0;
    const feed = new RankFeed(() => changes++);
    const list = feed.items;
    await feed.start();
    await feed.reload();
    expect(feed.items).toBe(list);
    expect(changes).toBe(3);
  });
});

describe('RankFeed before its start', () => {
  it('asks page 1 when the loader asks for more before the feed started', async () => {
    host.onRequest(RANK, page(1));
    const feed = new RankFeed();
    await feed.loadMore();
    await feed.start();
    expect(pagesAsked()).toEqual([1]);
  });
});
