/*
 * Draws the first option of a list as a button and reports it when tapped. The selection lives in
 * the select flags of the SelectModel objects, which are shared with the caller, so a tap changes
 * the caller's data in place and the redraw reads it back.
 */
import { useState, type CSSProperties } from 'react';
import type { SelectModel } from '@/pages/personal/model/SelectModel';
import { h, r, sp, w } from '@/platform/screen';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';

/** The chosen style (light green, green border), then the plain one (white). */
const decorations: readonly CSSProperties[] = [
  {
    ...BaseWidget.BoxRadiusColor(r(6), MyColor.B13_EFFFF2),
    ...BaseWidget.BoxBorderRadiusColor(r(6), 1, MyColor.D1_4BC665),
  },
  { ...BaseWidget.BoxRadiusColor(r(6), MyColor.T1_FFFFFF), border: '1px solid transparent' },
];

export type StateWidgetBtnProps = {
  list: SelectModel[];
  onSelect?: ((option: SelectModel) => void) | null;
};

/** The withdrawal-way chooser. It keeps the list it was created with, so a choice survives rebuilds. */
export function StateWidgetBtn({ list, onSelect }: StateWidgetBtnProps) {
  const [options] = useState(() => list);
  const [, redraw] = useState(0);

  const _getItemWidget = (option: SelectModel) => (
    <RippleButton
      key={option.id}
      style={{
        height: h(40),
        padding: `0 ${w(16)}px`,
        alignItems: 'center',
        gap: w(6),
        boxSizing: 'border-box',
        ...(option.select ? decorations[0] : decorations[1]),
      }}
      onTap={() => {
        // Clearing the flags first leaves one selected option at most, counting those that are not
        // drawn.
        for (const o of options) o.select = false;
        options[0].select = true;
        // React does not see changes inside the same array, so the counter brings up the new
        // style. onSelect comes last and finds the flags already updated.
        redraw((n) => n + 1);
        onSelect?.(options[0]);
      }}
    >
      <span style={{ display: 'flex', gap: w(6) }}>
        {ImgWidget.AssetImg(option.img, w(20), w(20))}
        {TextWidget.TestWidget(option.des, MyColor.H1_333333, sp(14), 500)}
      </span>
    </RippleButton>
  );

  // The length check keeps an empty list from passing undefined to _getItemWidget.
  return (
    <div style={{ display: 'flex', overflowX: 'auto' }}>
      {options.length > 0 && _getItemWidget(options[0])}
    </div>
  );
}
