import { useState, type CSSProperties, type ReactNode } from 'react';
import { CommomApis } from '@/api/common/CommomApis';
import { AppCommenModel } from '@/model/AppCommenModel';
import { h, screenWidth, sp, w } from '@/platform/screen';
import { ImgWidget } from '@/widgets/ImgWidget';
import { BaseWidget } from '@/widgets/BaseWidget';
import { TextWidget } from '@/widgets/TextWidget';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';

export interface RechargeGuideProps {
  /** The recharge screen's "jump_params"; the guide is for the phone-bill recharge only. */
  jumpParams: string;
  /** The deduction now in use, in fen. */
  deduction: number;
}

/** The balance text of the guide's card: no wallet yet reads "0.0". */
export function guideBalanceText(): string {
  const wallet = AppCommenModel.userModel?.wallteModel;
  return wallet ? BaseWidget.moneyString(wallet.platBalance) : '0.0';
}

const ringBorder = `0.5px solid ${MyColor.cssAlpha(MyColor.D1_E9E9E9, 0.5)}`;

function at(left: number | string, top: number, child: ReactNode): ReactNode {
  return <div style={{ position: 'absolute', left, top: h(top) }}>{child}</div>;
}

function ring(width: number, height: number, radius: number | string, child: ReactNode): ReactNode {
  const style: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    border: ringBorder,
    boxSizing: 'border-box',
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return <div style={style}>{child}</div>;
}

function balanceCard(): ReactNode {
  return ring(
    w(115),
    w(115),
    '50%',
    <div
      style={{
        width: w(105),
        height: w(105),
        borderRadius: '50%',
        background: MyColor.css(MyColor.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {ImgWidget.AssetImg(Images.imgBalance, w(16), w(16))}
        <span style={{ marginLeft: w(5) }}>
          {TextWidget.TestWidget('可用余额：', MyColor.D1_A6A6A6, sp(14))}
        </span>
      </div>
      {TextWidget.TestWidget(`¥${guideBalanceText()}`, MyColor.D1_A68D64, sp(30), 700)}
    </div>,
  );
}

/** A full-width row of the recharge screen in its ring: the ring 10 px wider and taller than the row. */
function ringedRow(
  rowHeight: number,
  background: number,
  layout: CSSProperties,
  child: ReactNode,
): ReactNode {
  const W = screenWidth();
  return ring(
    W - 5,
    h(rowHeight + 10),
    8,
    <div
      style={{
        width: W - 15,
        height: h(rowHeight),
        borderRadius: 8,
        background: MyColor.css(background),
        padding: `0 ${w(10)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        ...layout,
      }}
    >
      {child}
    </div>,
  );
}

function deductionRow(deduction: number): ReactNode {
  return ringedRow(
    38,
    MyColor.T1_FFFFFF,
    { alignItems: 'center', justifyContent: 'space-between' },
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {TextWidget.TestWidget('本次余额最多可抵用', MyColor.H1_C3C3C3, sp(12))}
        {ImgWidget.AssetImg(Images.questionMark, w(11), w(11))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {TextWidget.TestWidget(`${BaseWidget.moneyString(deduction)}元`, MyColor.D1_DC1D19, sp(12))}
        <span style={{ marginLeft: w(10) }}>{ImgWidget.AssetImg(Images.imgarrows_right, w(7), h(11))}</span>
      </div>
    </>,
  );
}

function phoneField(): ReactNode {
  return ringedRow(
    48,
    MyColor.B9_F7F7F7,
    { flexDirection: 'column', justifyContent: 'center' },
    <>
      <div style={{ height: h(36), display: 'flex', alignItems: 'center', paddingLeft: w(5) }}>
        {TextWidget.TestWidget('请输入手机号', MyColor.D1_999999, sp(18), 100)}
      </div>
      <div style={{ height: 0.5, marginTop: h(5), background: MyColor.css(MyColor.D1_E9E9E9) }} />
    </>,
  );
}

/** Three-step walk-through over the phone-bill recharge screen; every tap moves on and tells the server. */
export function RechargeGuide({ jumpParams, deduction }: RechargeGuideProps) {
  const [step, setStep] = useState(1);
  if (jumpParams !== 'phone' || step >= 4) return null;

  const next = () => {
    setStep((s) => s + 1);
    void CommomApis.setCloseGuide({}).catch(() => undefined);
  };

  return (
    <div
      data-testid="recharge-guide"
      onClick={next}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        background: MyColor.cssAlpha(MyColor.D1_000000, 0.8),
      }}
    >
      {step === 1 && (
        <>
          {at(w(90), 80, balanceCard())}
          {at(w(198), 150, ImgWidget.AssetImg(Images.step_2, w(156), h(85)))}
        </>
      )}
      {step === 2 && (
        <>
          {at(0, 510, deductionRow(deduction))}
          {at(0, 550, ImgWidget.AssetImg(Images.step_3, w(266), h(65)))}
        </>
      )}
      {step === 3 && (
        <>
          {at(0, 245, phoneField())}
          {at(w(100), 185, ImgWidget.AssetImg(Images.step_4, w(242), h(58)))}
        </>
      )}
    </div>
  );
}
