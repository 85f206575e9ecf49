import { showAnimationDialog } from '@/animation/showAnimationDialog';
import { useState } from 'react';
import { useClosePopup, useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { r, sp, w, h } from '@/platform/screen';
import { useCurrentUser } from '@/store';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { balanceOf, type BalanceIndex } from '../rechargeRules';

export const CHOOSER_TEXTS = {
  title: '选择余额',
  cells: ['现金红包', '平台余额'],
  available: '元可用',
  empty: '暂无余额',
  confirm: '确认',
  close: '关闭',
} as const;

type Props = {
  /** Receives (balance in fen, balance index) after the dialog has closed. */
  callback: (balance: number, index: BalanceIndex) => void;
  index: BalanceIndex;
};

/** The balance chooser, bound to the store's current user so a new wallet shows at once. */
export function SelectBlance({ callback, index }: Props) {
  useScreenScale();
  const wallet = useCurrentUser()?.wallteModel;
  const [selected, setSelected] = useState<BalanceIndex>(index);
  const close = useClosePopup();

  const selectCell = (title: string, amount: number, enabled: boolean, i: BalanceIndex) => {
    const on = enabled && selected === i;
    const textColor = enabled ? MyColor.T8_2A2929 : MyColor.H1_C6C6C6;
    return (
      <RippleButton
        key={i}
        onTap={() => {
          if (enabled) setSelected(i);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          height: h(50),
          padding: `0 ${w(4)}px`,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span
            data-testid={`balance-mark-${i}`}
            data-selected={on ? 'true' : 'false'}
            style={{
              width: w(16),
              height: w(16),
              borderRadius: '50%',
              background: MyColor.css(MyColor.D1_E9E9E9),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                width: w(8),
                height: w(8),
                borderRadius: '50%',
                background: MyColor.css(on ? MyColor.D1_DC1D19 : MyColor.A8_FFFFFF0),
              }}
            />
          </span>
          {TextWidget.TestWidget(title, textColor, sp(15), 500)}
        </span>
        {TextWidget.TestWidget(
          enabled ? `${BaseWidget.moneyString(amount)}${CHOOSER_TEXTS.available}` : CHOOSER_TEXTS.empty,
          textColor,
          sp(14),
        )}
      </RippleButton>
    );
  };

  const confirm = () => {
    // The figure of the store's wallet now, not the one the dialog opened with.
    const balance = balanceOf(wallet, selected === 0 ? 0 : 1);
    const i = selected;
    close();
    callback(balance, i);
  };

  const plat = balanceOf(wallet, 0);
  const invite = balanceOf(wallet, 1);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          ...BaseWidget.BoxRadiusColor(r(12), MyColor.white),
          width: w(300),
          padding: `${h(18)}px ${w(18)}px ${h(20)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 'inherit' }}>
          {TextWidget.TestWidget(CHOOSER_TEXTS.title, MyColor.T8_2A2929, sp(17), 700)}
        </h2>
        <div style={{ width: '100%', marginTop: h(10) }}>
          {selectCell(CHOOSER_TEXTS.cells[0], plat, plat > 0, 0)}
          {selectCell(CHOOSER_TEXTS.cells[1], invite, invite > 0, 1)}
        </div>
        <RippleButton
          onTap={confirm}
          style={{
            ...BaseWidget.BoxRadiusColor(r(22), MyColor.T8_2A2929),
            width: '100%',
            height: h(44),
            marginTop: h(16),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {TextWidget.TestWidget(CHOOSER_TEXTS.confirm, MyColor.white, sp(16), 500)}
        </RippleButton>
      </div>
      <RippleButton onTap={close} style={{ marginTop: h(20) }}>
        <span aria-label={CHOOSER_TEXTS.close} style={{ display: 'flex' }}>
          {ImgWidget.AssetImg(Images.imgClose, w(30), w(30))}
        </span>
      </RippleButton>
    </div>
  );
}

/** Shows the chooser over the recharge screen; "确认" calls `callback` once it has closed. */
export function showSelectBlance(
  callback: (balance: number, index: BalanceIndex) => void,
  index: BalanceIndex,
): Promise<unknown> {
  return showAnimationDialog(() => <SelectBlance callback={callback} index={index} />);
}
