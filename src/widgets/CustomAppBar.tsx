import type { ReactElement } from 'react';
import { sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { AppBarView } from './AppBarView';
import { ImgWidget } from './ImgWidget';
import { RippleButton } from './RippleButton';
import { TextWidget } from './TextWidget';

/** The white flat app bar with a back button and a centred title. */
export class CustomAppBar {
  /** The back button: closes the top route. */
  static BackPage(): ReactElement {
    return (
      <RippleButton label="返回" onTap={() => AppNavigator.back()}>
        <span style={{ display: 'flex' }}>{ImgWidget.AssetImg(Images.commonBack)}</span>
      </RippleButton>
    );
  }

  static CustomAppBar(title: string): ReactElement {
    return (
      <AppBarView
        background={MyColor.white}
        leading={CustomAppBar.BackPage()}
        leadingWidth={w(40)}
        title={TextWidget.TestWidget(title, MyColor.H1_333333, sp(19), 500)}
      />
    );
  }
}
