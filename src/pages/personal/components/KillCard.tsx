import { useEffect, useState } from 'react';
import type { GetDtqDdqPorductListModel } from '@/pages/home/model/GetDtqDdqPorductListModel';
import type { GetRoundListModel } from '@/pages/home/model/GetRoundListModel';
import { openShopItem } from '@/pages/home/PageHome/components/CommodityItem';
import { h, r, sp, w } from '@/platform/screen';
import { useStore } from '@/platform/useStore';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { SimpleListView } from '@/widgets/SimpleListView';
import { TextWidget } from '@/widgets/TextWidget';
import { cssColor } from '@/widgets/css';
import { KillCardState, roundLabel, roundTime } from './killCardState';

const price = (p: { text: string } | undefined) => `¥${p?.text ?? ''}`;

function TimelineEntry({ round, onTap }: { round: GetRoundListModel; onTap: () => void }) {
  return (
    <RippleButton
      onTap={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(4)}px ${w(8)}px`,
        gap: h(2),
      }}
    >
      <span style={{ opacity: round.status === 0 ? 0.6 : 1 }}>
        {TextWidget.TestWidget(roundTime(round.ddqTime), MyColor.white, sp(15), 700)}
      </span>
      <span
        aria-current={round.isSelect ? 'true' : undefined}
        style={{
          padding: `0 ${w(6)}px`,
          borderRadius: r(8),
          backgroundColor: round.isSelect ? cssColor(MyColor.T1_FFFFFF_AP) : undefined,
        }}
      >
        {TextWidget.TestWidget(roundLabel(round.status), MyColor.white, sp(11))}
      </span>
    </RippleButton>
  );
}

function GoodsCard({ item }: { item: GetDtqDdqPorductListModel }) {
  return (
    <div role="listitem" style={{ display: 'flex', paddingRight: w(10) }}>
      <RippleButton
        onTap={() => void openShopItem(item.goodsId ?? '')}
        style={{ display: 'flex', flexDirection: 'column', width: w(110), gap: h(6) }}
      >
        <div style={{ width: w(110), height: w(110), borderRadius: r(6), overflow: 'hidden' }}>
          {ImgWidget.NetWorkImgCover(item.mainPic, w(110), w(110))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          {TextWidget.TestWidget(price(item.actualPrice), MyColor.B1_F65D75, sp(14), 700)}
          <span
            style={{
              padding: `0 ${w(3)}px`,
              borderRadius: r(3),
              backgroundColor: cssColor(MyColor.B1_F65D75),
              color: cssColor(MyColor.white),
              fontSize: sp(10),
            }}
          >
            秒杀价
          </span>
        </div>
        {TextWidget.TextWidget(price(item.originalPrice), MyColor.D1_999999, sp(11), null, 'line-through')}
      </RippleButton>
    </div>
  );
}

/** The flash-grab rounds card: the rounds' timeline and the selected round's goods. */
export function KillCard() {
  const [state] = useState(() => new KillCardState());
  useStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.revive();
    state._killCardState();
    return () => state.dispose();
  }, [state]);

  return (
    <section
      aria-label="限时秒杀"
      style={{
        margin: `${h(12)}px ${w(12)}px 0`,
        padding: `${h(10)}px ${w(10)}px`,
        borderRadius: r(10),
        backgroundColor: cssColor(MyColor.white),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        {ImgWidget.AssetImg(Images.logo, w(40), w(40))}
        <div
          role="list"
          aria-label="秒杀场次"
          className="kit-hscroll"
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            overflowX: 'auto',
            borderRadius: r(8),
            backgroundColor: cssColor(MyColor.B1_F65D75),
          }}
        >
          {state.roundList.map((round, i) => (
            <div role="listitem" key={`${round.ddqTime ?? ''}-${i}`} style={{ display: 'flex' }}>
              <TimelineEntry round={round} onTap={() => state.selectRound(round)} />
            </div>
          ))}
        </div>
      </div>
      <div data-testid="kill-goods" style={{ height: h(182), marginTop: h(10), overflow: 'hidden' }}>
        {SimpleListView.getSimpleListView(state.goodsList.length, (_context, i) => (
          <GoodsCard item={state.goodsList[i]!} />
        ))}
      </div>
    </section>
  );
}
