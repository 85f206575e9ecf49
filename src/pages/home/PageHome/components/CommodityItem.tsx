import { Api } from '@/api/Api';
import { ApiService } from '@/api/ApiService';
import { AppCommenModel } from '@/model/AppCommenModel';
import type { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { LogUtil } from '@/utils/LogUtil';
import { Images } from '@/values/Images';
import { r } from '@/platform/screen';
import { cssUrl } from '@/widgets/css';
import { priceText, salesText, savingText, showsTmallTag } from './goodsTexts';
import './rankList.css';

/**
 * Opens a goods item in the host's shop: in visitor mode the host's login instead. Only a reply with
 * "results" 0 counts as failure, which opens the host's error page.
 */
export async function openGoodsItem(item: GetDtqRankProductListModel): Promise<void> {
  if (AppCommenModel.visitMode === true) {
    void ApiService.apiExitLogin();
    return;
  }
  await openShopItem(item.goodsId ?? '');
}

/** Asks the host to open a goods item in its shop; its error page when the host answers "results" 0. */
export async function openShopItem(goodsId: string): Promise<void> {
  try {
    const reply = await ApiService.apiOpenShopItem(goodsId);
    if (reply.results === 0) await ApiService.callNative(Api.apiGoToErrorPage, {});
  } catch (e) {
    LogUtil.d(e);
  }
}

/** The item each built tile shows, for the list's one set of tap handlers. */
const tileItems = new WeakMap<Element, GetDtqRankProductListModel>();

let tileTemplate: HTMLElement | undefined;

/** The tile's fixed markup, cloned for each item: far cheaper than building every node one by one. */
function template(): HTMLElement {
  if (tileTemplate) return tileTemplate;
  const t = document.createElement('div');
  t.setAttribute('role', 'button');
  t.tabIndex = 0;
  t.className = 'kit-ripple rank-tile';
  t.style.display = 'inline-flex';
  const pic = t.appendChild(document.createElement('div'));
  pic.className = 'rank-pic';
  const img = pic.appendChild(document.createElement('img'));
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  img.draggable = false;
  const line = (tag: string, className: string) => {
    const el = document.createElement(tag);
    el.className = className;
    return el;
  };
  t.append(line('div', 'rank-title'));
  const tag = t.appendChild(line('div', 'rank-tag'));
  tag.textContent = '天猫';
  const price = t.appendChild(line('div', 'rank-price-line'));
  price.append(line('span', 'rank-price'));
  price.appendChild(line('span', 'rank-save')).style.backgroundImage = cssUrl(Images.homeTag);
  const bottom = t.appendChild(line('div', 'rank-bottom'));
  bottom.append(line('span', 'rank-original'), document.createElement('span'));
  t.append(line('span', 'kit-ink'));
  tileTemplate = t;
  return t;
}

/**
 * One goods tile, built from the template with its texts set as text (never as markup). Taps reach
 * it through the list's handlers (`tileItem`).
 */
export function CommodityItem(item: GetDtqRankProductListModel): HTMLElement {
  const tile = template().cloneNode(true) as HTMLElement;
  tile.style.borderRadius = `${r(8)}px`;
  const [pic, title, tag, priceLine, bottom] = tile.children as unknown as HTMLElement[];
  if (item.mainPic) (pic.firstChild as HTMLImageElement).src = item.mainPic;
  else pic.firstChild!.remove();
  title.textContent = item.title ?? '';
  if (!showsTmallTag(item)) tag.style.visibility = 'hidden';
  priceLine.firstChild!.textContent = priceText(item.actualPrice);
  priceLine.lastChild!.textContent = savingText(item);
  bottom.firstChild!.textContent = priceText(item.originalPrice);
  bottom.lastChild!.textContent = salesText(item);
  tileItems.set(tile, item);
  return tile;
}

/** The tile an event inside the list happened on, with its item. */
export function tileItem(target: EventTarget | null): [HTMLElement, GetDtqRankProductListModel] | undefined {
  const tile = target instanceof Element ? target.closest('.rank-tile') : null;
  const item = tile ? tileItems.get(tile) : undefined;
  return tile && item ? [tile as HTMLElement, item] : undefined;
}

/** A tap on a tile: the goods item through the shared tap throttle. */
export function tapGoodsItem(item: GetDtqRankProductListModel): void {
  ThrottleUtil.throttle(() => void openGoodsItem(item))();
}
