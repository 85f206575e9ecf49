import { picture } from '../fixtures/pictures.ts';
import { ok, pageReply, paging } from '../http.ts';
import type { Route } from '../router.ts';
import { nowSeconds } from '../state.ts';

const MIN = 60;
const HOUR = 3600;
const DAY = 86400;
const PAGE_SIZE = 10;

/** How long ago each message came, newest first: from just now to weeks back, yesterday included. */
const AGES = [
  20,
  5 * MIN,
  47 * MIN,
  3 * HOUR,
  9 * HOUR,
  DAY,
  DAY + 6 * HOUR,
  2 * DAY,
  3 * DAY,
  4 * DAY,
  5 * DAY,
  6 * DAY,
  8 * DAY,
  10 * DAY,
  12 * DAY,
  14 * DAY,
  16 * DAY,
  18 * DAY,
  21 * DAY,
  24 * DAY,
  28 * DAY,
  32 * DAY,
  37 * DAY,
  45 * DAY,
  60 * DAY,
];

const TOPICS: readonly [string, string, string][] = [
  ['一元抢购开奖啦', '您参与的一元抢购今日10:30已公布结果，快去看看吧', 'goods-earbuds'],
  ['会员专享加油优惠', '本周加油每升立减0.3元，会员专享', 'banner-oil'],
  ['话费充值满减', '话费充值满100元立减5元，限时三天', 'banner-phone'],
  ['影音会员特惠', '热门视频会员月卡低至9.9元', 'banner-video'],
  ['新人专享福利', '新用户首单立享一元购好物', 'banner-home'],
];

/** The message page a message links to: a small page the demo serves. */
export function messagePage(origin: string, id: number): string {
  return `${origin}/demo/message/${id}.html`;
}

/** The page of a message link. */
export function messagePageHtml(id: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>活动详情</title></head>' +
    '<body style="font-family:sans-serif;padding:16px;color:#333">' +
    `<main><h1 style="font-size:20px">活动详情</h1><p>消息编号 ${id}：更多好礼等你来拿，活动以页面说明为准。</p></main>` +
    '</body></html>'
  );
}

/** The demo messages: 25, ten a page; the fourth has no picture, the sixth no link. */
function messages(origin: string, now: number) {
  return AGES.map((age, i) => {
    const [title, content, pic] = TOPICS[i % TOPICS.length];
    const id = 900 + AGES.length - i;
    return {
      id,
      title: `${title}（第${i + 1}期）`,
      content,
      images: i === 3 ? [] : [picture(origin, pic)],
      ...(i === 5 ? {} : { link: messagePage(origin, id) }),
      create_time: now - age,
    };
  });
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/message/list',
    auth: true,
    handle: (ctx) => {
      const { page } = paging(ctx.req, PAGE_SIZE);
      return pageReply(messages(ctx.req.origin, nowSeconds()), page, PAGE_SIZE);
    },
  },
  {
    method: 'POST',
    path: '/api/user/set-message-read',
    auth: true,
    handle: ({ state }) => {
      state.user.un_read_message_num = 0;
      return ok({});
    },
  },
];
