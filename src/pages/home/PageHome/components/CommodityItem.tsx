import { memo, type CSSProperties, type ReactElement } from 'react';
import { Api } from '@/api/Api';
import { ApiService } from '@/api/ApiService';
import { AppCommenModel } from '@/model/AppCommenModel';
import type { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { LogUtil } from '@/utils/LogUtil';
import { Images } from '@/values/Images';
import { cssUrl } from '@/widgets/css';
import { RippleButton } from '@/widgets/RippleButton';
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

const badge: CSSProperties = { backgroundImage: cssUrl(Images.homeTag) };
const hidden: CSSProperties = { visibility: 'hidden' };

/** One goods tile; redrawn only when its item changes, so appending a page leaves earlier tiles alone. */
const CommodityTile = memo(function CommodityTile({ item }: { item: GetDtqRankProductListModel }) {
  const onTap = ThrottleUtil.throttle(() => void openGoodsItem(item));
  return (
    <RippleButton onTap={onTap} className="rank-tile">
      <div className="rank-pic">
        {item.mainPic ? (
          <img src={item.mainPic} alt="" loading="lazy" decoding="async" draggable={false} />
        ) : null}
      </div>
      <div className="rank-title">{item.title ?? ''}</div>
      <div className="rank-tag" style={showsTmallTag(item) ? undefined : hidden}>
        天猫
      </div>
      <div className="rank-price-line">
        <span className="rank-price">{priceText(item.actualPrice)}</span>
        <span className="rank-save" style={badge}>
          {savingText(item)}
        </span>
      </div>
      <div className="rank-bottom">
        <span className="rank-original">{priceText(item.originalPrice)}</span>
        <span>{salesText(item)}</span>
      </div>
    </RippleButton>
  );
});

/** The tappable tile of one goods item. */
export function CommodityItem(item: GetDtqRankProductListModel, key?: number): ReactElement {
  return <CommodityTile key={key} item={item} />;
}
