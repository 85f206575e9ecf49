import type { ReactNode } from 'react';
import { cssColor, type Color } from './css';

/** The toolkit's toolbar height (not scaled, as the platform's own bars are not). */
export const TOOLBAR_HEIGHT = 56;

export type AppBarProps = {
  background: Color;
  leading?: ReactNode;
  /** Width of the leading slot; the platform's default is 56. */
  leadingWidth?: number;
  title?: ReactNode;
  /** Centred over the whole bar, or start-aligned after the leading slot. */
  centerTitle?: boolean;
  actions?: ReactNode;
};

/**
 * A flat app bar below the status bar: leading slot, title, actions. A centred title stays centred
 * on the bar whatever the widths of the two sides.
 */
export function AppBarView({
  background,
  leading,
  leadingWidth = 56,
  title,
  centerTitle = true,
  actions,
}: AppBarProps) {
  const slot = leading != null && (
    <div
      style={{
        width: leadingWidth,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {leading}
    </div>
  );
  const side = { display: 'flex', alignItems: 'center', height: '100%', minWidth: 0 } as const;
  // An empty heading names nothing: a bar without a title keeps the slot but no heading.
  const Title = title === undefined || title === null || title === '' ? 'div' : 'h1';
  return (
    <header
      style={{
        flex: 'none',
        backgroundColor: cssColor(background),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxShadow: 'none',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {centerTitle ? (
        <div
          style={{
            height: TOOLBAR_HEIGHT,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr) auto minmax(0, 1fr)',
            alignItems: 'center',
          }}
        >
          <div style={{ ...side, justifyContent: 'flex-start' }}>{slot}</div>
          <Title
            style={{
              margin: 0,
              fontSize: 'inherit',
              fontWeight: 'inherit',
              textAlign: 'center',
              minWidth: 0,
            }}
          >
            {title}
          </Title>
          <div style={{ ...side, justifyContent: 'flex-end' }}>{actions}</div>
        </div>
      ) : (
        <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
          {slot}
          <Title
            style={{
              margin: 0,
              flex: 1,
              minWidth: 0,
              paddingLeft: slot ? 0 : 16,
              fontSize: 20,
              fontWeight: 500,
              color: 'rgba(0, 0, 0, 0.87)',
            }}
          >
            {title}
          </Title>
          <div style={side}>{actions}</div>
        </div>
      )}
    </header>
  );
}
