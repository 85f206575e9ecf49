import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { r } from '@/platform/screen';
import { useRipple } from './useRipple';
import './widgets.css';

export type RippleButtonProps = {
  /** Without a callback the area shows its child and does not react. */
  onTap?: (() => void) | null;
  child?: ReactNode;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** The accessible name, for a button whose content has no text of its own (a picture). */
  label?: string;
};

/** A tap area with an ink ripple clipped to corners of radius 8. */
export function RippleButton({ onTap, child, children, style, className, label }: RippleButtonProps) {
  const enabled = typeof onTap === 'function';
  const ripple = useRipple(enabled);
  const content = child ?? children;
  const base: CSSProperties = { display: 'inline-flex', borderRadius: r(8), ...style };
  if (!enabled) {
    return (
      <div className={className} style={base}>
        {content}
      </div>
    );
  }
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `kit-ripple ${className}` : 'kit-ripple'}
      style={base}
      onClick={() => onTap()}
      onKeyDown={onKeyDown}
      {...ripple}
    >
      {content}
      <span className="kit-ink" />
    </div>
  );
}
