import type { ReactElement } from 'react';
import { ApiService } from '@/api/ApiService';
import { h, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { MyMock } from '@/values/MyMock';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';

/** The white back arrow of a full-bleed header: tells the host an advert page closed, then goes back. */
export function PageBack(): ReactElement {
  return (
    <RippleButton
      label="返回"
      onTap={() => {
        void ApiService.apiAdClose();
        AppNavigator.back();
      }}
    >
      <span style={{ display: 'flex' }}>{ImgWidget.AssetImg(Images.commonWhiteBack)}</span>
    </RippleButton>
  );
}

/** The title of a full-bleed header. */
export function PageTitle(text: string): ReactElement {
  return TextWidget.TestWidget(text, MyColor.T1_FFFFFF, sp(19), 500);
}

/** The rules badge: its whole area opens the one-yuan rules. */
export function ActivityRule(): ReactElement {
  return (
    <RippleButton
      label="活动规则"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        width: '100%',
        height: '100%',
      }}
      onTap={() => void ApiService.openAgreementPage(MyMock.one_buy_rule)}
    >
      <span style={{ display: 'flex' }}>{ImgWidget.AssetImg(Images.oneicon_tggz, w(60), h(24))}</span>
    </RippleButton>
  );
}
