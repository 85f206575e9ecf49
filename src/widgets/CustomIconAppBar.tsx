import type { ReactElement } from 'react';
import { sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { MyColor } from '@/values/MyColor';
import { AppBarView } from './AppBarView';
import { CustomAppBar } from './CustomAppBar';
import { RippleButton } from './RippleButton';
import { TextWidget } from './TextWidget';

/** The recharge screen's app bar, with the action "我的订单". */
export class CustomIconAppBar {
  static CustomIconAppBar(title: string): ReactElement {
    return (
      <AppBarView
        background={MyColor.T1_FFFFFF}
        leading={CustomAppBar.BackPage()}
        leadingWidth={w(40)}
        title={TextWidget.TestWidget(title, MyColor.H1_333333, sp(18), 500)}
        actions={CustomIconAppBar.rightText()}
      />
    );
  }

  static rightText(): ReactElement {
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: w(14) }}>
        <RippleButton onTap={CustomIconAppBar.changePage}>
          {TextWidget.TestWidget('我的订单', MyColor.T8_2A2929, sp(14))}
        </RippleButton>
      </div>
    );
  }

  /** Replaces this screen by the order list, so going back skips it. */
  static changePage(): void {
    AppNavigator.toOffPage('/orderlist');
  }
}
