import { memo, useCallback, useEffect, useState } from 'react';
import { useOwnerHandle, type OwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { h, r, screenVersion, sp, w } from '@/platform/screen';
import { useStore } from '@/platform/useStore';
import { RefreshList } from '@/utils/RefreshList';
import { pullAnywhere } from '@/widgets/RefreshSpinner';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { AppBarView } from '@/widgets/AppBarView';
import { BaseWidget } from '@/widgets/BaseWidget';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { cssUrl, visuallyHidden } from '@/widgets/css';
import { GreyScreen } from '@/widgets/GreyScreen';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { RowRuns } from '@/widgets/RowRuns';
import { TextWidget } from '@/widgets/TextWidget';
import type { StationModel } from './model/StationModel';
import { RefuelRechargeState, savingFen } from './RefuelRechargeState';
import { RefuelSliverHeader } from './view/RefuelSliverHeaderDelegate';

export const NO_STATIONS = '暂无数据~';
const CARD_HEIGHT = 134;

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** The texts of one card; a missing price counts 0 and a missing distance leaves the pill empty. */
export function stationTexts(station: StationModel) {
  const store = station.queryStorePrice?.storePrice ?? 0;
  const vip = station.queryStorePrice?.vipPrice ?? 0;
  return {
    vipPrice: '¥' + BaseWidget.moneyString(vip),
    saving: '省' + BaseWidget.moneyString(savingFen(store, vip)) + '元',
    storePrice: '¥' + BaseWidget.moneyString(store),
    address: (station.cityName ?? '') + (station.address ?? ''),
    distance: station.distance === undefined ? '' : BaseWidget.distanceString(station.distance * 1000),
  };
}

/**
 * One station card. A card whose props did not change is not drawn again when a page is appended;
 * `scale` (the screen version) redraws every card when the screen size changes.
 */
const GaStation = memo(function GaStation({
  station,
  state,
  owner,
}: {
  station: StationModel;
  state: RefuelRechargeState;
  owner: OwnerHandle;
  scale: number;
}) {
  const t = stationTexts(station);
  return (
    <RippleButton
      onTap={() => void state.StationTap(station, owner)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        height: h(CARD_HEIGHT),
        boxSizing: 'border-box',
        padding: `${h(8)}px ${w(15)}px`,
        borderRadius: 0,
        background: '#fff',
        borderBottom: `1px solid ${MyColor.css(MyColor.B9_F7F7F7)}`,
      }}
    >
      <div style={{ ...ellipsis, fontWeight: 700, fontSize: sp(16), color: MyColor.css(MyColor.H1_333333) }}>
        {station.stationName ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        {TextWidget.TestWidget(t.vipPrice, MyColor.H1_FF1C1C, sp(22), 700)}
        <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center' }}>
          <span
            style={{
              fontSize: sp(11),
              color: MyColor.css(MyColor.H1_FF1C1C),
              border: `1px solid ${MyColor.css(MyColor.H1_FF1C1C)}`,
              borderRadius: r(4),
              padding: `${h(1)}px ${w(36)}px ${h(1)}px ${w(4)}px`,
              whiteSpace: 'nowrap',
            }}
          >
            加100元
          </span>
          <span
            data-testid="saving-tag"
            style={{
              position: 'absolute',
              right: -w(30),
              top: '50%',
              transform: 'translateY(-50%)',
              padding: `${h(2)}px ${w(6)}px`,
              fontSize: sp(11),
              color: '#fff',
              whiteSpace: 'nowrap',
              background: `${cssUrl(Images.homeTag)} center / 100% 100% no-repeat`,
            }}
          >
            {t.saving}
          </span>
        </span>
        <span style={{ marginLeft: w(30) }}>
          {TextWidget.TextWidget(t.storePrice, MyColor.D1_999999, sp(12), 400, 'line-through')}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(10) }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
          <span style={{ flexShrink: 0, marginRight: w(4) }}>
            {ImgWidget.AssetImg(Images.settingAdress, w(12), w(12))}
          </span>
          <span style={{ ...ellipsis, fontSize: sp(12), color: MyColor.css(MyColor.D1_999999) }}>
            {t.address}
          </span>
        </div>
        <span style={{ position: 'relative', flexShrink: 0 }}>
          <span
            data-testid="distance"
            style={{
              display: 'inline-block',
              minWidth: w(50),
              padding: `${h(2)}px ${w(22)}px ${h(2)}px ${w(8)}px`,
              borderRadius: r(10),
              background: MyColor.css(MyColor.H1_F3F3F3),
              fontSize: sp(11),
              color: MyColor.css(MyColor.D1_808080),
              boxSizing: 'border-box',
            }}
          >
            {t.distance}
          </span>
          <span style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
            {ImgWidget.AssetImg(Images.btn_dw, w(20), w(20))}
          </span>
        </span>
      </div>
    </RippleButton>
  );
});

/** The fuel stations near the host's position, with member prices; route "/add_oil". */
export function RefuelRecharge() {
  const [state] = useState(() => new RefuelRechargeState());
  useStore(state.subscribe, state.getSnapshot);
  const owner = useOwnerHandle();

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const stations = state.feed.items;
  const scale = screenVersion();
  const reloads = state.feed.reloads;
  // One function while nothing it draws with changes, so that an append draws only its own cards.
  const station = useCallback(
    (s: StationModel, i: number) => (
      <GaStation key={`${reloads}-${i}`} station={s} state={state} owner={owner} scale={scale} />
    ),
    [reloads, state, owner, scale],
  );
  return (
    <GreyScreen main testId="refuel-recharge" picture={Images.img_jy} pictureHeight={h(180)}>
      {/* The bar has no title; the screen's heading is for assistive technology only. */}
      <h1 style={visuallyHidden}>加油站</h1>
      <AppBarView background={MyColor.A8_FFFFFF0} leading={CustomAppBar.BackPage()} />
      <div
        data-testid="refuel-list"
        className={pullAnywhere}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', marginTop: h(70) }}
      >
        <RefreshList
          onRefresh={() => state.onRefresh()}
          loadMore={state.feed.started ? (again) => state.loadMore(again) : undefined}
          hasMore={state.feed.hasmore}
          reloads={state.feed.reloads}
        >
          <RefuelSliverHeader />
          {stations.length === 0 ? (
            <p style={{ margin: 0, padding: `${h(30)}px 0`, textAlign: 'center', background: '#fff' }}>
              {TextWidget.TestWidget(NO_STATIONS, MyColor.D1_999999, sp(14))}
            </p>
          ) : (
            <RowRuns rows={stations} render={station} />
          )}
        </RefreshList>
      </div>
    </GreyScreen>
  );
}
