import type { ReactElement } from 'react';
import type { AdressModel } from '@/pages/personal/model/AdressModel';
import { h, r, sp, w } from '@/platform/screen';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';

export const ADRESS_ROW_TEXTS = { tag: '默认', edit: '编辑地址' } as const;

/**
 * The text column of an address row: the default tag and the region, the detail address in bold
 * (two lines at most), then the consignee and the phone.
 */
export function AdressInfo({ address: a }: { address: AdressModel }): ReactElement {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        {a.defaults === true && (
          <span
            style={{
              ...BaseWidget.BoxRadiusColor(r(3), MyColor.D1_BABABA),
              padding: `0 ${w(4)}px`,
              lineHeight: `${h(16)}px`,
              flexShrink: 0,
            }}
          >
            {TextWidget.TestWidget(ADRESS_ROW_TEXTS.tag, MyColor.white, sp(10))}
          </span>
        )}
        {TextWidget.TextWidget(a.area, MyColor.D1_999999, sp(12))}
      </div>
      <div style={{ marginTop: h(6) }}>
        {TextWidget.MultiTextWidget(a.address, MyColor.H1_333333, sp(15), 700, 2)}
      </div>
      <div style={{ marginTop: h(6), display: 'flex', gap: w(10), color: MyColor.css(MyColor.D1_999999) }}>
        <span
          style={{ maxWidth: w(120), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {TextWidget.TestWidget(a.name, MyColor.D1_999999, sp(13))}
        </span>
        {TextWidget.TestWidget(a.phone, MyColor.D1_999999, sp(13))}
      </div>
    </>
  );
}

/** The row's edit icon (14 x 14). */
export function AdressEditButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <RippleButton label={ADRESS_ROW_TEXTS.edit} onTap={onTap} style={{ padding: w(8) }}>
      <span style={{ display: 'flex' }}>{ImgWidget.AssetImg(Images.adressEdit, w(14), w(14))}</span>
    </RippleButton>
  );
}
