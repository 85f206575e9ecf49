import { KivoUtil } from '@/utils/KivoUtil';

/** Texts and colours of the list refresh header and load-more footer. */
export const RefreshHeaderTexts = {
  idle: '下拉刷新',
  ready: '释放刷新',
  busy: '刷新中...',
  done: '刷新完成',
  failed: '刷新失败',
  noMore: '下拉刷新',
} as const;

export const RefreshFooterTexts = {
  idle: '上拉加载',
  ready: '释放加载',
  busy: '加载中...',
  done: '加载完成',
  failed: '加载失败',
  noMore: '没有更多',
} as const;

export type RefreshStatus = keyof typeof RefreshHeaderTexts;

/** "%T" is replaced by the time of the last update. */
export const REFRESH_INFO_TEXT = '更新时间 %T';
export const REFRESH_TEXT_COLOR = 0xff141414;
export const REFRESH_INFO_COLOR = 0xff323232;
/** How long the header's done state stays. */
export const REFRESH_DONE_MS = 1000;

/** The info line for an update at `at` ("更新时间 HH:mm"). */
export function refreshInfoText(at: Date): string {
  return REFRESH_INFO_TEXT.replace('%T', KivoUtil.formatLocal(Math.floor(at.getTime() / 1000), 'HH:mm'));
}
