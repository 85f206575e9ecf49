/*
 * Shows the user's cash-back and lets him move it into the red packet or withdraw it by a chosen
 * tier. Opening the page loads the tiers and the wallet and shows an advert. The header draws from
 * the store's user, so a wallet reload reaches it by a dispatch, while the tiers and both choices
 * live in the page. The withdraw button checks those choices in a fixed order before its dialog
 * opens, and the wallet is reloaded once that dialog ends. Amounts are held in fen and turned into
 * yuan for display or from typed text.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ApiService } from '@/api/ApiService';
import { HomeApi } from '@/api/home/HomeApi';
import { WalletApi } from '@/api/person/WalletApi';
import { showAnimationDialog } from '@/animation/showAnimationDialog';
import { AppCommenModel } from '@/model/AppCommenModel';
import { PageBack, PageTitle } from '@/pages/common/PageCommon';
import type { UserModel } from '@/pages/user/model/UserModel';
import { SelectModel } from '@/pages/personal/model/SelectModel';
import type { WalletConfModel } from '@/pages/personal/model/WalletConfModel';
import { h, r, screenWidth, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { useViewContext, type ViewContext } from '@/router/PageEntryNotification';
import { useRouteAware } from '@/router/useRouteAware';
import { appStore, SetUserInfoNew, useCurrentUser } from '@/store';
import { LogUtil } from '@/utils/LogUtil';
import { NetResult } from '@/utils/NetResult';
import { UserUtil } from '@/utils/UserUtil';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { CollapsingBarScroll } from '@/widgets/CollapsingBarScroll';
import { ImgWidget } from '@/widgets/ImgWidget';
import { MoneyWidget } from '@/widgets/MoneyWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssGradient, cssUrl } from '@/widgets/css';
import { showTipsDialog } from '@/widgets/wallet/TipsDialog';
import { ChargeWidget } from './components/ChargeWidget';
import { RewardsDialog } from './components/RewardsDialog';
import { StateWidgetBtn } from './components/StateWidgetBtn';
import { WithdrawDialog } from './components/WithdrawDialog';
import { PageAccountMoneyHistory } from './PageAccountMoneyHistory';

export const REWARDS_TEXTS = {
  title: '返现余额',
  history: '账户流水',
  transfer: '转至红包余额',
  more: '赚取更多余额',
  soon: '功能开发中，即将上线',
  withdraw: '立即提现',
  noWay: '请选择提现方式',
  noTier: '请选择提现档位',
  tooLittle: '可提现余额不足',
  bindWeChat: '未绑定微信，点击确定绑定微信',
  noAmount: '请输入转入金额',
  transferred: '划转成功',
} as const;

/**
 * In fen. A missing user, wallet or field gives 0, so the header shows 0 and any tier above 0 is
 * refused for lack of balance.
 */
const cashBack = (user: UserModel | undefined): number => user?.wallteModel?.platCashBack ?? 0;

/** Sends the entered whole yuan into the red packet; the user is refreshed whatever the reply. */
export function transfer(text: string): void {
  // Only an empty text stops here. "0" goes on and is sent as 0.
  if (text === '') {
    void ApiService.apiToast(REWARDS_TEXTS.noAmount);
    return;
  }
  // Yuan become fen: "0012" gives 12 and is sent as 1200. The refresh is handed over as a callback
  // of showResults; a rejected call skips that step and is only logged.
  void WalletApi.wallteToRedPack({ value: Number(text) * 100 })
    .then((reply) =>
      NetResult.showResults(reply, REWARDS_TEXTS.transferred, null, () => void UserUtil.refreshUserInfo()),
    )
    .catch((e: unknown) => LogUtil.d(e));
}

function openTransfer(_context: ViewContext | null): void {
  void showAnimationDialog(() => <RewardsDialog onConfirm={transfer} />);
}

/** The header: the cash-back, the transfer tile and the "赚取更多余额" pill. */
export function appBar(user: UserModel | undefined, width: number, context: ViewContext | null) {
  // Both figures come from this one value. MoneyWidget is given yuan, so fen is divided by 100
  // there, while moneyString takes fen as it is: 3650 reads 36.5 in both places.
  const fen = cashBack(user);
  return (
    <div
      data-testid="rewards-header"
      style={{
        width,
        height: h(256),
        boxSizing: 'border-box',
        padding: `${h(76)}px ${w(20)}px 0`,
        backgroundImage: cssUrl(Images.rewardsmoney),
        backgroundSize: '100% 100%',
        backgroundColor: MyColor.css(MyColor.H1_272525),
        display: 'flex',
        flexDirection: 'column',
        gap: h(16),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {TextWidget.TestWidget('余额', MyColor.T1_FFFFFF, sp(14))}
          <div data-testid="rewards-balance">{MoneyWidget.getMoneyWidget(fen / 100)}</div>
        </div>
        <RippleButton
          style={{
            flexDirection: 'column',
            alignItems: 'center',
            // The picture is stretched over the tile and its seal reaches half way down: the text starts below it.
            padding: `${h(50)}px ${w(14)}px ${h(8)}px`,
            backgroundImage: cssUrl(Images.redpackgetBg),
            backgroundSize: '100% 100%',
            backgroundColor: MyColor.css(MyColor.H1_FA5656),
          }}
          onTap={() => openTransfer(context)}
        >
          {TextWidget.TestWidget(REWARDS_TEXTS.transfer, MyColor.T1_FFFFFF, sp(14), 600)}
          {TextWidget.TestWidget(`(可转${BaseWidget.moneyString(fen)}元)`, MyColor.T1_FFFFFF, sp(11))}
        </RippleButton>
      </div>
      <div>
        <RippleButton
          style={{
            alignItems: 'center',
            gap: w(4),
            padding: `${h(4)}px ${w(12)}px`,
            ...BaseWidget.BoxRadiusColor(r(14), MyColor.T1_FFFFFF),
          }}
          onTap={() => void ApiService.apiToast(REWARDS_TEXTS.soon)}
        >
          {TextWidget.TextWidget(REWARDS_TEXTS.more, MyColor.H1_333333, sp(13), 500, 'underline')}
          {ImgWidget.AssetImg(Images.rightArrow, w(12), w(12))}
        </RippleButton>
      </div>
    </div>
  );
}

/** The rules card. */
export function payInfo(): ReactElement {
  return (
    <div
      style={{
        margin: `${h(20)}px ${w(12)}px`,
        padding: `${h(14)}px ${w(14)}px`,
        ...BaseWidget.BoxRadiusColor(r(8), MyColor.D1_F1F1F1),
      }}
    >
      <div style={{ textAlign: 'center', marginBottom: h(8) }}>
        {TextWidget.TestWidget('· 提现规则 ·', MyColor.D1_545454, sp(14), 600)}
      </div>
      <div style={{ whiteSpace: 'pre-line', lineHeight: 1.8 }}>
        {TextWidget.TestWidget(
          '1、每日9:00-23:00可以提现;\n2、提现申请将在1-3个工作日内审核到账，请耐心等待;\n3、仅限会员提现，每个用户每日只能提现一次。',
          MyColor.D1_808080,
          sp(12),
        )}
      </div>
    </div>
  );
}

const heading = (text: string) => (
  <div style={{ display: 'flex', alignItems: 'center', gap: w(6), margin: `${h(18)}px 0 ${h(10)}px` }}>
    <span
      style={{ width: w(3), height: h(14), background: MyColor.css(MyColor.D1_DC1D19), borderRadius: 2 }}
    />
    {TextWidget.TestWidget(text, MyColor.H1_333333, sp(16), 600)}
  </div>
);

/**
 * Reloads the wallet onto the store's current user and re-dispatches it. A failed reply keeps the wallet
 * shown; without a store user nothing changes.
 */
export async function refreshWallet(): Promise<void> {
  let wallet;
  try {
    // getObject runs inside the try as well, so a reply it throws on is treated like a failed
    // request: logged, with the old wallet left in place.
    wallet = (await HomeApi.getWallte({})).getObject();
  } catch (e) {
    LogUtil.d(e);
    return;
  }
  // Read after the await, not before, so the wallet goes to the user the store holds when the
  // reply arrives.
  const user = appStore.getState().user;
  if (!wallet || !user) return;
  // The wallet is written into the existing user object, so this assignment alone tells no
  // subscriber anything; the dispatch that follows announces it.
  user.wallteModel = wallet;
  appStore.dispatch(SetUserInfoNew({ user }));
}

/** The cash-back page: balance, transfer into the red packet, withdrawal by tier. */
export function PageReWards() {
  const user = useCurrentUser();
  const context = useViewContext();
  // One array for the life of the page, filled and marked in place. Its identity stays the same,
  // so the effect that depends on it runs once per mount, but React does not notice its changes;
  // each one needs a rebuild.
  const [confList] = useState<WalletConfModel[]>(() => []);
  const [selectConf, setSelectConf] = useState<WalletConfModel | null>(null);
  const [selectWay, setSelectWay] = useState<SelectModel | null>(null);
  const [, rebuild] = useState(0);
  // The three calls start in this order without waiting for each other, so slow or failed tiers
  // hold up neither the wallet nor the advert.
  useEffect(() => {
    let alive = true;
    void WalletApi.getRewordsConf({})
      .then((reply) => {
        // A reply that comes after the page is gone must not touch its state.
        if (!alive) return;
        confList.push(...reply.listdata);
        // push left the array's identity unchanged, so the counter is what makes the new tiles
        // appear.
        rebuild((n) => n + 1);
      })
      .catch((e: unknown) => LogUtil.d(e));
    void refreshWallet();
    void ApiService.apiAdShow(1);
    return () => {
      alive = false;
      void ApiService.apiAdClose();
    };
  }, [confList]);

  // These hooks cover what the mount effect cannot: when a page above is popped, this one is still
  // mounted, so the effect does not run again and the advert has to be shown from here.
  useRouteAware({
    didPush: () => console.log('===========当前页面入栈========='),
    didPopNext: () => {
      console.log('===========当前路由的下个路由出栈，且当前页面显示=========');
      void ApiService.apiAdShow(1);
    },
    didPop: () => {
      console.log('===========当前页面出栈=========');
      // The effect's cleanup closes the advert too, so leaving the page can ask for it twice.
      void ApiService.apiAdClose();
    },
  });

  // The first failed test answers and ends the tap: way, tier, balance, then binding. Changing the
  // order changes which message a user with several things missing gets to see.
  const withdraw = () => {
    if (!selectWay) return void ApiService.apiToast(REWARDS_TEXTS.noWay);
    if (!selectConf) return void ApiService.apiToast(REWARDS_TEXTS.noTier);
    // The balance is read from the store at the moment of the tap. A tier equal to it passes: 3650
    // against 3650 goes on, 3651 stops. A tier without an amount counts as 0.
    if ((selectConf.amount ?? 0) > cashBack(appStore.getState().user))
      return void ApiService.apiToast(REWARDS_TEXTS.tooLittle);
    const bindPay = AppCommenModel.userModel?.bindPay;
    // Applies to the way with id 1, WeChat. A bindPay of 2 or 3 passes; any other value, or no
    // user at all, leads to the prompt.
    if (selectWay.id === 1 && bindPay !== 2 && bindPay !== 3) {
      showTipsDialog(context, REWARDS_TEXTS.bindWeChat, () => {
        // No route hook here reacts to a page opened on top, so the advert must be closed by hand
        // before moving to the settings.
        void ApiService.apiAdClose();
        AppNavigator.toPage('/setting');
      });
      return;
    }
    const conf = selectConf;
    // The promise settles when the dialog is gone, whether it was confirmed, refused by the server
    // or closed by its icon, and the wallet is reloaded in each case.
    void showAnimationDialog(() => <WithdrawDialog confModel={conf} mode={selectWay.id} />).then(() => {
      void refreshWallet();
    });
  };

  // Called as a plain function, not rendered as a component. It is a new function on each render,
  // so as a component type it would be remounted each time and StateWidgetBtn would lose its own
  // state.
  const PayWay = () => (
    <div>
      {heading('提现方式')}
      <StateWidgetBtn
        list={[new SelectModel(false, '微信', 1, Images.wechat)]}
        onSelect={(option) => setSelectWay(option)}
      />
    </div>
  );

  const chargeWiget = () => (
    <div>
      {heading('提现金额')}
      <div
        role="group"
        aria-label="提现金额"
        style={{ display: 'flex', flexWrap: 'wrap', columnGap: 7, rowGap: h(8) }}
      >
        {confList.map((conf, i) => (
          <ChargeWidget
            key={conf.id ?? `i${i}`}
            confModel={conf}
            onTap={(picked) => {
              // All marks are cleared before the new one is set, which keeps a single tier
              // selected. The marks sit on the models themselves, so the tiles are redrawn through
              // rebuild, while selectConf keeps the tier for the withdraw button.
              for (const c of confList) c.isSelect = false;
              picked.isSelect = true;
              setSelectConf(picked);
              rebuild((n) => n + 1);
            }}
          />
        ))}
      </div>
    </div>
  );

  return (
    <div style={{ height: '100%', background: MyColor.css(MyColor.BG_ALMOST) }}>
      <CollapsingBarScroll
        element="main"
        testId="rewards-scroll"
        expandedHeight={h(256)}
        barColor={MyColor.H1_272525}
        leading={PageBack()}
        title={PageTitle(REWARDS_TEXTS.title)}
        actions={
          <div style={{ paddingRight: w(14), display: 'flex' }}>
            <RippleButton
              onTap={() => {
                // As with the settings, nothing else closes the advert when a page is opened
                // above; on return didPopNext shows it again.
                void ApiService.apiAdClose();
                AppNavigator.customNavigator(context, () => <PageAccountMoneyHistory />);
              }}
            >
              {TextWidget.TestWidget(REWARDS_TEXTS.history, MyColor.T1_FFFFFF, sp(14))}
            </RippleButton>
          </div>
        }
        header={appBar(user, screenWidth(), context)}
      >
        {/* Unscaled, as the tiles are: three tiles of (width - 38) / 3, two gaps of 7 and these 12s fill the width. */}
        <div style={{ padding: '0 12px' }}>
          {PayWay()}
          {chargeWiget()}
          <RippleButton
            style={{
              width: '100%',
              height: h(46),
              marginTop: h(28),
              justifyContent: 'center',
              alignItems: 'center',
              borderRadius: r(23),
              backgroundImage: cssGradient('to right', MyColor.btn_submint),
            }}
            onTap={withdraw}
          >
            {TextWidget.TestWidget(REWARDS_TEXTS.withdraw, MyColor.T1_FFFFFF, sp(16), 600)}
          </RippleButton>
        </div>
        {payInfo()}
      </CollapsingBarScroll>
    </div>
  );
}
