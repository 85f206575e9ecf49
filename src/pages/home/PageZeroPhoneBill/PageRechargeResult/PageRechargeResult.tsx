import { useEffect, useRef, useState } from 'react';
import { ApiService } from '@/api/ApiService';
import { decodeObject, type JsonMap } from '@/api/readers';
import { AppCommenModel } from '@/model/AppCommenModel';
import { UserModel } from '@/pages/user/model/UserModel';
import { useRouteEntry, type RouteArgs } from '@/platform/navigator';
import { h, r, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { KivoUtil } from '@/utils/KivoUtil';
import { UserUtil } from '@/utils/UserUtil';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';

/** "type" 0 is a paid purchase; any other value, or none, a failed one. */
export function resultType(args: RouteArgs | null | undefined): number {
  const type = args?.type;
  return typeof type === 'number' && Number.isFinite(type) ? type : 1;
}

/** The guided first phone-bill purchase moves on: "step" 1 becomes 2, anything else stays. */
export async function advanceGuidedStep(): Promise<void> {
  let step: number | undefined;
  try {
    step = await KivoUtil.GetIntStorage('step');
  } catch {
    return;
  }
  if (step === 1) await KivoUtil.SaveIntStorage('step', 2).catch(() => false);
}

/**
 * The user query after a paid purchase. The user is decoded before anything changes: a reply whose
 * data is not a user object leaves visitor mode, the store and the last user as they were.
 */
export async function queryUserAfterPayment(): Promise<void> {
  let reply: JsonMap;
  try {
    reply = await ApiService.apiGetUserInfo();
  } catch {
    return;
  }
  if (reply.results !== 1) return;
  let user: UserModel;
  try {
    user = UserModel.fromJson(decodeObject(reply.data));
  } catch {
    return;
  }
  AppCommenModel.visitMode = false;
  console.info(`用户信息:${JSON.stringify(user.toJson())}`);
  UserUtil.setCurrentUser(user);
}

const outlined = {
  width: w(220),
  height: h(50),
  boxSizing: 'border-box',
  border: `1px solid ${MyColor.css(MyColor.H1_FF1C1C)}`,
  borderRadius: r(34),
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const plain = { ...outlined, border: 0, marginTop: h(10) } as const;

/** The payment result page every purchase flow ends on. */
export function PageRechargeResult() {
  const args = useRouteEntry()?.args ?? null;
  const [type] = useState(() => resultType(args));
  const paid = type === 0;
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void advanceGuidedStep();
    if (paid) void queryUserAfterPayment();
  }, [paid]);

  const title = paid ? '支付成功' : '支付失败';

  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: MyColor.css(MyColor.white),
      }}
    >
      {CustomAppBar.CustomAppBar(title)}
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {ImgWidget.AssetImg(paid ? Images.zeroicon_cg : Images.zeroicon_sb, w(133), h(113))}
          <div role="status" style={{ marginTop: h(16) }}>
            {TextWidget.TestWidget(title, MyColor.H1_333333, sp(22), 500)}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <RippleButton
            style={outlined}
            onTap={paid ? () => AppNavigator.toPage('/orderlist', {}) : () => AppNavigator.back()}
          >
            {TextWidget.TestWidget(paid ? '查看订单' : '重新购买', MyColor.H1_FF1C1C, sp(16))}
          </RippleButton>
          <RippleButton style={plain} onTap={() => AppNavigator.toOffAllPage('/entry', { index: 0 })}>
            {TextWidget.TestWidget('返回首页', MyColor.H1_747474, sp(16))}
          </RippleButton>
        </div>
      </div>
    </main>
  );
}
