import type { ReactElement, ReactNode } from 'react';
import { h, sp, w } from '@/platform/screen';
import { MyColor } from '@/values/MyColor';
import { AppBarView } from './AppBarView';
import { CustomAppBar } from './CustomAppBar';
import { RippleButton } from './RippleButton';
import { TextWidget } from './TextWidget';
import { cssColor } from './css';

/** The page scaffold of the account, address, logistics and settings screens. */
export class CommenAppBarBody {
  /**
   * A page with a white app bar over the body. Without an action list an empty slot keeps the
   * title centred; an empty list shows nothing on the right.
   */
  static getCommonAppBarBody(
    title: string,
    actions: ReactNode[] | null | undefined,
    body: ReactNode,
  ): ReactElement {
    const right = actions ?? [
      <div key="placeholder" style={{ paddingRight: w(21), display: 'flex' }}>
        <RippleButton>
          <div style={{ width: w(24), height: h(24) }} />
        </RippleButton>
      </div>,
    ];
    return CommenAppBarBody.page(
      <AppBarView
        background={MyColor.T1_FFFFFF}
        leading={CustomAppBar.BackPage()}
        leadingWidth={w(40)}
        title={TextWidget.TestWidget(title, MyColor.H1_333333, sp(19), 500)}
        actions={right}
      />,
      body,
    );
  }

  /**
   * The scaffold itself: any app bar over a body that takes the rest of the page and scrolls. The
   * screen is the document's main landmark (covered screens are inert).
   */
  static page(appBar: ReactNode, body: ReactNode): ReactElement {
    return (
      <main
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          backgroundColor: cssColor(MyColor.BG_ALMOST),
        }}
      >
        {appBar}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>{body}</div>
      </main>
    );
  }
}
