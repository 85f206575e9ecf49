import type { ReactElement } from 'react';
import { h, r, sp, w } from '@/platform/screen';
import { ImgWidget } from './ImgWidget';
import { TextWidget } from './TextWidget';
import { cssGradient, type Color } from './css';
import { useRipple } from './useRipple';
import './widgets.css';

type Props = {
  title: string;
  icon: string;
  textColor: Color;
  startColor: Color;
  endColor: Color;
  onTap?: (() => void) | null;
};

function GradientButtonView({ title, icon, textColor, startColor, endColor, onTap }: Props) {
  const enabled = typeof onTap === 'function';
  const ripple = useRipple(enabled);
  return (
    <div
      style={{
        display: 'flex',
        height: h(40),
        borderRadius: r(16),
        backgroundImage: cssGradient('to right', [startColor, endColor]),
      }}
    >
      <button
        type="button"
        disabled={!enabled}
        className={enabled ? 'kit-ripple' : undefined}
        onClick={enabled ? () => onTap() : undefined}
        {...ripple}
        style={{
          flex: 1,
          height: h(40),
          border: 'none',
          margin: 0,
          padding: `0 ${w(16)}px`,
          background: 'transparent',
          boxShadow: 'none',
          borderRadius: r(34),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          font: 'inherit',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {icon !== '' && (
          <span style={{ display: 'flex', marginRight: w(5) }}>{ImgWidget.AssetImg(icon, w(20), h(20))}</span>
        )}
        {TextWidget.TestWidget(title, textColor, sp(15), 600)}
        {enabled && <span className="kit-ink" />}
      </button>
    </div>
  );
}

/** The pay, buy and confirm button: 40 high on a left-to-right gradient, an optional leading icon. */
export class GradientButton {
  static GradientButton(
    title: string,
    icon: string,
    textColor: Color,
    startColor: Color,
    endColor: Color,
    onTap?: (() => void) | null,
  ): ReactElement {
    return (
      <GradientButtonView
        title={title}
        icon={icon}
        textColor={textColor}
        startColor={startColor}
        endColor={endColor}
        onTap={onTap}
      />
    );
  }
}
