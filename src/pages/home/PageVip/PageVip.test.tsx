import { screen, within } from '@testing-library/react';
import { options, render as renderNow } from 'preact';
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { HOLD, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import { h } from '@/platform/screen';
import { Images } from '@/values/Images';
import { PageVip, PageVipContent } from './PageVip';
import { VIP_FIRST_SCREEN_PICTURES } from './vipPictures';
import { CARDS, hostOps, installVipHarness, open, settle, stack, tap, tick } from './testSupport';

const host = installTestTransport();
installVipHarness(host);

const buyBar = () => screen.getByRole('button', { name: /¥299限时抢购/ });
const cardRequests = () => host.requests('/api/member_card/id').map((r) => r.params);
const orderArgs = () =>
  rootNavigator()
    .stack.entries()
    .filter((e) => e.name === '/home/vipSaveOrder')
    .map((e) => e.args);
const ORDER_BOOK = () => host.onRequest('/api/user/address/list', serverOk({ list: [] }));

describe('the VIP card page', () => {
  it.each<[string, string, object | undefined]>([
    ['"/home/buyVip" without arguments', '/home/buyVip', undefined],
    ['"/home/buyVip" with an empty map', '/home/buyVip', {}],
    ['"/buyVip"', '/buyVip', { ignored: 1 }],
  ])('%s shows the perks, the gift pack and the reviews', async (_what, route, args) => {
    await open(route, args as Record<string, unknown> | undefined);
    expect(screen.getByText('2888元+的权益｜开卡即享')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: '会员权益' })).getAllByRole('listitem')).toHaveLength(6);
    for (const t of [
      '各大平台会员',
      '加油礼金',
      '茅台镇小茅台',
      '精品机械芯表',
      '用户评论',
      '酸菜鱼～',
      '章鱼丸子',
    ])
      expect(screen.getByText(t)).toBeInTheDocument();
    expect(cardRequests()).toEqual([{ id: 3 }]);
  });

  it('the pictures below the first screen (gift pack, reviews) load lazily, those on it at once', async () => {
    await open('/home/buyVip');
    const pictures = [...document.querySelectorAll('img')];
    const lazy = pictures
      .filter((i) => i.getAttribute('loading') === 'lazy')
      .map((i) => i.getAttribute('src'));
    expect(lazy).toEqual([
      ...[Images.vipicon_fh2x, Images.icon_j, Images.icon_c, Images.icon_b, Images.vipicon_z],
      ...[Images.vipavatar, Images.vip1, Images.vip1_1, Images.vip1_2],
      ...[Images.vipavatar, Images.vip2, Images.vip2_1, Images.vip2_2],
    ]);
    const perks = screen.getByRole('list', { name: '会员权益' }).querySelectorAll('img');
    expect(perks).toHaveLength(12);
    for (const i of perks) expect(i).not.toHaveAttribute('loading');
  });

  it('the first frame holds the perks panel; the gift pack and the reviews come after it, in boxes of their size', async () => {
    const frames: (() => void)[] = [];
    const before = options.requestAnimationFrame;
    options.requestAnimationFrame = (run) => void frames.push(run);
    const root = document.body.appendChild(document.createElement('div'));
    try {
      renderNow(<PageVipContent />, root);
      const view = within(root);
      expect(view.getByText('2888元+的权益｜开卡即享')).toBeInTheDocument();
      expect(view.queryByText('茅台镇小茅台')).toBeNull();
      expect(view.queryByText('用户评论')).toBeNull();
      const boxes = [...root.querySelectorAll<HTMLElement>('main > div > div:nth-last-child(-n+2)')];
      expect(boxes.map((b) => b.style.height)).toEqual([`${h(232)}px`, `${h(740)}px`]);
      for (let i = 0; i < 3 && frames.length > 0; i++) {
        frames.shift()!();
        await settle();
      }
      expect(view.getByText('茅台镇小茅台')).toBeInTheDocument();
      expect(view.getByText('用户评论')).toBeInTheDocument();
      expect(boxes.map((b) => b.style.height)).toEqual(['', '']);
    } finally {
      renderNow(null, root);
      root.remove();
      options.requestAnimationFrame = before;
    }
  });

  it('the pictures the VIP gate loads ahead are those of the first frame', () => {
    const before = options.requestAnimationFrame;
    options.requestAnimationFrame = () => {};
    const root = document.body.appendChild(document.createElement('div'));
    try {
      renderNow(<PageVip />, root);
      const drawn = new Set<string>();
      for (const img of root.querySelectorAll('img')) drawn.add(img.getAttribute('src')!);
      for (const el of root.querySelectorAll<HTMLElement>('[style]'))
        for (const m of el.style.backgroundImage.matchAll(/url\("([^"]+)"\)/g)) drawn.add(m[1]!);
      expect([...drawn].sort()).toEqual([...VIP_FIRST_SCREEN_PICTURES].sort());
    } finally {
      renderNow(null, root);
      root.remove();
      options.requestAnimationFrame = before;
    }
  });

  it('the buy bar does nothing before card 3 arrives, then opens the order with it and no countdown', async () => {
    host.holdRequest('/api/member_card/id');
    await open('/home/buyVip');
    await tap(buyBar());
    expect(stack()).toEqual(['/entry', '/home/buyVip']);
    host.pending()[0]!.reply(serverOk({ ...CARDS[3], price: 19900 }));
    await settle();
    expect(buyBar()).toHaveTextContent('¥299限时抢购（一次办理，全年免费）');
    ORDER_BOOK();
    const bar = buyBar();
    await tap(bar);
    await tap(bar);
    expect(orderArgs()).toEqual([
      {
        id: 3,
        name: 'Zelvani黄金年卡',
        icon: 'https://img.example/c3.png',
        price: 19900,
        desc: '全年会员价',
        startTime: 0,
        endTime: 0,
      },
    ]);
    expect(screen.getByTestId('order-total')).toHaveTextContent('￥199.0');
  });

  it('a failed card request leaves the buy bar without an action', async () => {
    host.onRequest('/api/member_card/id', serverFail('会员卡不存在'));
    await open('/home/buyVip');
    await tap(buyBar());
    expect(stack()).toEqual(['/entry', '/home/buyVip']);
  });

  it('a review photo opens the gallery on that photo', async () => {
    await open('/home/buyVip');
    await tap(screen.getByRole('button', { name: '章鱼丸子的第3张图片' }));
    expect(stack()).toEqual(['/entry', '/home/buyVip', 'view']);
    const shown = screen.getByRole('group', { name: '3/3' });
    expect(shown.querySelector('img')).toHaveAttribute('src', Images.vip2_2);
  });

  it('the back button tells the host, then goes back', async () => {
    await open('/home/buyVip');
    host.calls.length = 0;
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(hostOps(host)).toEqual(['apiAdClose']);
    expect(stack()).toEqual(['/entry']);
  });
});

describe('the top-up dialog', () => {
  const dialog = () => within(screen.getByTestId('vip-purchase'));

  it.each([
    [2990, '29.9充100元'],
    [1000, '10.0充100元'],
  ])('a card of %i fen heads %s', async (price, heading) => {
    host.onRequest('/api/member_card/id', (c: { arguments: { data?: unknown } }) =>
      serverOk(String(c.arguments.data).includes('5') ? { ...CARDS[5], price } : CARDS[3]),
    );
    await open('/home/buyVip');
    await tap(screen.getByText('29.9充100送会员'));
    expect(stack()).toEqual(['/entry', '/home/buyVip', 'dialog']);
    expect(dialog().getByRole('heading')).toHaveTextContent(heading);
    expect(cardRequests()).toEqual([{ id: 3 }, { id: 5 }]);
  });

  it('"立即购买" waits for card 5, opens the order above the dialog, and the dialog is there on return', async () => {
    await open('/home/buyVip');
    host.onRequest('/api/member_card/id', HOLD);
    await tap(screen.getByText('29.9充100送会员'));
    await tap(dialog().getByRole('button', { name: '立即购买' }));
    expect(stack()).toEqual(['/entry', '/home/buyVip', 'dialog']);
    host.pending()[0]!.reply(serverOk(CARDS[5]));
    await settle();
    ORDER_BOOK();
    host.calls.length = 0;
    await tap(dialog().getByRole('button', { name: '立即购买' }));
    expect(stack()).toEqual(['/entry', '/home/buyVip', 'dialog', '/home/vipSaveOrder']);
    expect(orderArgs()[0]).toMatchObject({ id: 5, price: 2990, startTime: 0, endTime: 0 });
    await tap(screen.getByRole('button', { name: '返回' }));
    await tick(400);
    expect(stack()).toEqual(['/entry', '/home/buyVip', 'dialog']);
    expect(screen.getByTestId('vip-purchase')).toBeInTheDocument();
    // The order was opened by toPage: its closing tells the host once more, after the order's own start.
    expect(host.callsOn(Api.apiAdClose)).toHaveLength(2);
  });

  it('the close icon closes it', async () => {
    await open('/home/buyVip');
    await tap(screen.getByText('29.9充100送会员'));
    await tap(dialog().getByRole('button', { name: '关闭弹窗' }));
    await tick(300);
    expect(stack()).toEqual(['/entry', '/home/buyVip']);
  });
});
