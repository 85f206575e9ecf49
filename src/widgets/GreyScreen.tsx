import type { ReactNode } from 'react';
import { MyColor } from '@/values/MyColor';

/**
 * A full-height grey column holding a screen; a picture, when given, lies behind its top (at its own
 * height, or cut to `pictureHeight`).
 */
export function GreyScreen({
  main = false,
  testId,
  picture,
  pictureHeight,
  children,
}: {
  /** The screen is the page's main landmark. */
  main?: boolean;
  testId?: string;
  picture?: string;
  pictureHeight?: number;
  children: ReactNode;
}) {
  const Root = main ? 'main' : 'div';
  return (
    <Root
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: MyColor.css(MyColor.B9_F7F7F7),
      }}
    >
      {picture !== undefined && (
        <img
          src={picture}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            display: 'block',
            ...(pictureHeight === undefined ? {} : { height: pictureHeight, objectFit: 'cover' }),
          }}
        />
      )}
      {children}
    </Root>
  );
}
