import { useRef, useState } from 'react';
import { CommomApis } from '@/api/common/CommomApis';
import { HomeApi } from '@/api/home/HomeApi';
import type { NewcomerOffer } from '@/pages/home/PageFlashSale/vipGate';
import { h, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { KivoUtil } from '@/utils/KivoUtil';
import { useLoadOnce } from '@/utils/useListOnce';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';

/**
 * The newcomer guide over the whole shell, pointing at the home tab's phone-bill shortcut. Its icon starts
 * the guided first phone-bill purchase; every other tap is swallowed.
 */
export function HomeGuide({ index }: { index: number }) {
  const [closed, setClosed] = useState(false);
  const args = useRef<Record<string, unknown>>({ jump_params: 'phone' });

  // Only loads the offer for the recharge screen's follow-up; this is not the VIP gate.
  const offer = useLoadOnce<NewcomerOffer | undefined>(
    () => HomeApi.getNewcomerRight({}).then((reply) => reply.getObject()),
    undefined,
  );

  if (closed || index !== 0) return null;

  const start = () => {
    void KivoUtil.SaveIntStorage('step', 1).catch(() => undefined);
    void CommomApis.setCloseGuide({}).catch(() => undefined);
    setClosed(true);
    args.current.rechargeType = '/phone_bill';
    AppNavigator.toContentPage('/phone_bill', { ...args.current }, offer);
  };

  const ring = `0.5px solid ${MyColor.cssAlpha(MyColor.D1_E9E9E9, 0.5)}`;

  return (
    <div
      data-testid="home-guide"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 30,
        background: MyColor.cssAlpha(MyColor.D1_000000, 0.8),
      }}
    >
      <img
        src={Images.step_1}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: h(323), right: w(92), width: w(138), height: h(85) }}
      />
      <div
        style={{
          position: 'absolute',
          top: h(280),
          right: w(10),
          width: w(90),
          height: w(90),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: ring,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: w(80),
            height: w(80),
            borderRadius: '50%',
            background: MyColor.css(MyColor.white),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={Images.homehf}
            alt="话费充值"
            role="button"
            draggable={false}
            onClick={start}
            style={{ display: 'block', width: w(50), height: w(50), cursor: 'pointer' }}
          />
          <span
            style={{
              marginTop: h(6),
              fontSize: sp(12),
              fontWeight: 600,
              color: MyColor.css(MyColor.H1_333333),
            }}
          >
            话费
          </span>
        </div>
      </div>
    </div>
  );
}
