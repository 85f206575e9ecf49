/*
 * Draws the recharge screen, loads its data and feeds the pay road. On mount the wallet is fetched
 * first and put into the store, then the balance to deduct from is picked, then the levels land
 * and the first is selected; the newcomer offer loads beside that chain. Deduction and payable
 * amount are not state but are worked out on each render from the selected level and the store's
 * wallet. They go into a ref that the pay road, kept across renders, reads when it acts, so a tap
 * on the pay button orders what the screen shows at that moment.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { HomeApi } from '@/api/home/HomeApi';
import { PrivilegeApi } from '@/api/privilege/PrivilegeApi';
import { AppCommenModel } from '@/model/AppCommenModel';
import { RechargeGuide } from '@/pages/entry/components/RechargeGuide';
import type { NewcomerOffer } from '@/pages/home/PageFlashSale/offerRoad';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import type { WallteModel } from '@/pages/user/model/WallteModel';
import { useNavigator, useRouteArgs, useRouteEntry } from '@/platform/navigator';
import { h, r, sp, w } from '@/platform/screen';
import { appStore, SetUserInfoNew, useCurrentUser } from '@/store';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { ClientToast } from '@/widgets/ClientToast';
import { CustomIconAppBar } from '@/widgets/CustomIconAppBar';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { SearchEdit } from '@/widgets/SearchEdit';
import { TextWidget } from '@/widgets/TextWidget';
import { useTextEditingController } from '@/widgets/TextEditingController';
import { cssUrl } from '@/widgets/css';
import { GreyScreen } from '@/widgets/GreyScreen';
import type { RechargeLevelModel } from '../model/RechargeLevelModel';
import { RechargePayRoad, type RechargeInputs } from '../rechargeOrder';
import {
  OPERATORS,
  RECHARGE_NOTES,
  RECHARGE_TEXTS,
  accountMaxLength,
  balanceIndexFor,
  balanceOf,
  getJump_params,
  priceFor,
  readRechargeArgs,
  tilePrice,
  type BalanceIndex,
} from '../rechargeRules';
import { showBuyVipAlert } from '../view/BuyVipAlert';
import { showSelectBlance } from '../view/selectBlance';

/**
 * Matched by position with OPERATORS (电信, 移动, 联通), so the two lists have to be reordered together.
 */
const OPERATOR_ICONS = [Images.imgtelecom, Images.imgmove, Images.imgUnicom];

/** The offer for the guided follow-up; none when the request fails. */
async function getTimeConfigs(): Promise<NewcomerOffer | undefined> {
  try {
    // The await stays inside the try, so a rejected request ends in the catch as well as an error
    // thrown by getObject; callers need no error handling of their own.
    return (await HomeApi.getNewcomerRight({})).getObject();
  } catch (e) {
    console.warn('newcomer offer request failed:', e);
    return undefined;
  }
}

/** The wallet; none when the request fails, brings nothing or cannot be read. */
async function _loadWallte(): Promise<WallteModel | undefined> {
  try {
    return (await HomeApi.getWallte({})).getObject();
  } catch (e) {
    console.warn('wallet request failed:', e);
    return undefined;
  }
}

/**
 * A failure comes back as an empty list, just like a type without levels: no level gets selected,
 * both figures stay 0 and a submit ends as 'nothing'.
 */
async function getRechargeList(type: string): Promise<RechargeLevelModel[]> {
  try {
    return (await PrivilegeApi.RechargeList({ type })).getListData();
  } catch (e) {
    console.warn('recharge levels request failed:', e);
    return [];
  }
}

/** A loaded wallet goes onto the store's user itself (the guide reads that object), then is dispatched. */
function storeWallet(wallet: WallteModel): void {
  const user = appStore.getState().user;
  // Without a user, or for a visitor, the fetched wallet is dropped and the screen goes on with
  // whatever the store holds.
  if (!user || user.isVisitor) return;
  user.wallteModel = wallet;
  appStore.dispatch(SetUserInfoNew({ user }));
}

/**
 * A plain read of the app model at render time, not a subscription: a change of these flags shows
 * at the screen's next render. An unset visitMode counts as not visiting, while needGuide has to
 * be exactly true.
 */
function guideShown(): boolean {
  const user = AppCommenModel.userModel;
  return user != null && AppCommenModel.visitMode !== true && user.needGuide === true;
}

/**
 * The bottom margin is 0, so the space between cards comes from the top margin of the one below.
 */
const card: CSSProperties = {
  ...BaseWidget.BoxRadiusColor(r(8), MyColor.white),
  margin: `${h(10)}px ${w(10)}px 0`,
  padding: `${h(12)}px ${w(12)}px`,
  boxSizing: 'border-box',
};

function lineText(title: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginBottom: h(10) }}>
      <span
        style={{ width: w(3), height: h(14), borderRadius: 2, background: MyColor.css(MyColor.D1_DC1D19) }}
      />
      {TextWidget.TestWidget(title, MyColor.H1_333333, sp(15), 700)}
    </div>
  );
}

/** The phone-bill and video-membership recharge of "/phone_bill" and "/video_audio". */
export function CommomRecharge() {
  useScreenScale();
  const routeArgs = useRouteArgs();
  // Parsed once by the state initializer; later route arguments do not reach this screen, so
  // args.jump_params stays the same and the load effect has no reason to run again.
  const [args] = useState(() => readRechargeArgs(routeArgs));
  const nav = useNavigator();
  const entry = useRouteEntry();
  const user = useCurrentUser();

  // Drives the highlight in the operator row; the order inputs carry no operator.
  const [operatorIndex, setOperatorIndex] = useState(0);
  // Index and level belong together: the index marks the tile, the object gives the price.
  // Starting at 0 fits the load, which selects list[0].
  const [levelIndex, setLevelIndex] = useState(0);
  const [level, setLevel] = useState<RechargeLevelModel | undefined>(undefined);
  const [balanceIndex, setBalanceIndex] = useState<BalanceIndex>(0);
  const [levels, setLevels] = useState<readonly RechargeLevelModel[]>([]);
  const [offer, setOffer] = useState<NewcomerOffer | undefined>(undefined);
  // The typed account lives in this controller rather than in React state; the pay road takes its
  // text at the moment it reads the inputs.
  const accountField = useTextEditingController();

  const mounted = useRef(false);
  const started = useRef(false);

  // One wallet for the whole screen, the store's: a payment's user refresh shows in every figure, and
  // the deduction follows the balance index as it stands, whenever the levels land.
  const { deduction, payable } = level
    ? priceFor(level, balanceOf(user?.wallteModel, balanceIndex))
    : { deduction: 0, payable: 0 };

  // Leaves out account and isShown, which `read` below adds itself on each call.
  const latest = useRef<Omit<RechargeInputs, 'isShown' | 'account'>>({
    level,
    deduction,
    balanceIndex,
    rechargeType: args.rechargeType,
    offer,
  });
  // Rewritten on every render. The pay road is memoized and would otherwise keep seeing the level,
  // deduction and offer of the render that created it.
  latest.current = { level, deduction, balanceIndex, rechargeType: args.rechargeType, offer };

  // Shown: still mounted and the top of the stack, so the result page never replaces another screen.
  const isShown = useCallback(
    () => mounted.current && entry !== null && nav.stack.top()?.id === entry.id,
    [nav, entry],
  );

  // Has to outlive renders: the road owns the PayRoad whose lock turns a second tap into 'busy',
  // and a road built per render would meet that tap with a fresh one.
  const road = useMemo(
    () =>
      new RechargePayRoad({
        // Builds a new object per call, so an order already being placed keeps the inputs it
        // started with even if another level is tapped; after the payment the road calls this
        // again for the current state.
        read: () => ({ ...latest.current, account: accountField.text, isShown }),
        toast: (text) => ClientToast.show(text),
        showAlert: (onContinue) => void showBuyVipAlert(onContinue),
      }),
    [accountField, isShown],
  );

  useEffect(() => {
    mounted.current = true;
    // React's strict mode runs an effect, its cleanup and the effect again in development. The ref
    // survives that, so the requests go out once, while `mounted` is set back to true for their
    // answers.
    if (!started.current) {
      started.current = true;
      const { type } = getJump_params(args.jump_params);
      // Independent of the wallet chain. An offer that lands late still reaches the pay road
      // through the ref, as long as it is there before the phone-bill result page opens.
      void getTimeConfigs().then((o) => {
        if (mounted.current) setOffer(o);
      });
      void (async () => {
        // Inside this callback `w` is the wallet, not the imported `w` used in the layout below.
        const w = await _loadWallte();
        // Checked after each await, since the screen may be gone by then; a wallet that arrives
        // too late is not stored either.
        if (!mounted.current) return;
        // A failed load does not stop the chain. For the index picked next, a platBalance of 500
        // with an inviteBalance of 300 gives 0; equal balances, or no wallet at all, give 1.
        if (w) storeWallet(w);
        // From the store's wallet, the one the screen shows (the last one known when this load failed).
        setBalanceIndex(balanceIndexFor(appStore.getState().user?.wallteModel));
        const list = await getRechargeList(type);
        if (!mounted.current) return;
        setLevels(list);
        // With an empty list the level stays undefined, which priceFor is never called with.
        if (list[0]) setLevel(list[0]);
      })();
    }
    // Also makes isShown answer false, so a payment that finishes after the screen has gone finds
    // it no longer shown.
    return () => {
      mounted.current = false;
    };
  }, [args.jump_params]);

  // For "phone,请输入手机号" this gives type "phone" and the second piece as hint. A type starting with
  // "qq" gets the QQ hint whatever the second piece says.
  const jump = getJump_params(args.jump_params);

  // Sets both halves of the selection; the deduction and payable amount follow in the render this
  // causes.
  const tapLevel = (i: number, l: RechargeLevelModel) => {
    setLevelIndex(i);
    setLevel(l);
  };

  // The chooser hands back the store wallet's balance of the index, which the figures read themselves.
  const onBalanceChosen = (_balance: number, index: BalanceIndex) => setBalanceIndex(index);

  // Memoized so that the throttle keeps its memory between renders; a wrapper created per render
  // would let quick taps through.
  const submit = useMemo(() => ThrottleUtil.throttle(() => void road.requestSubmit()), [road]);

  // The figure here is platBalance whichever balance index is chosen; the deduction row follows
  // the index instead.
  const moneyWidget = (
    <div style={{ ...card, display: 'flex', alignItems: 'center', gap: w(14) }}>
      <div style={{ width: w(70), height: w(70), borderRadius: r(8), overflow: 'hidden', flexShrink: 0 }}>
        {ImgWidget.NetWorkImgCover(args.pic_url, w(70), w(70), { placeHold: Images.homehf })}
      </div>
      <div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(5) }}>
          {ImgWidget.AssetImg(Images.imgBalance, w(16), w(16))}
          {TextWidget.TestWidget(RECHARGE_TEXTS.balance, MyColor.D1_A6A6A6, sp(14))}
        </div>
        <div data-testid="recharge-balance" style={{ marginTop: h(6) }}>
          {TextWidget.TestWidget(
            `¥${BaseWidget.moneyString(user?.wallteModel?.platBalance)}`,
            MyColor.D1_A68D64,
            sp(28),
            700,
          )}
        </div>
      </div>
    </div>
  );

  const operatorWidget = (name: string, i: number) => {
    const on = i === operatorIndex;
    return (
      <RippleButton
        key={name}
        onTap={() => setOperatorIndex(i)}
        style={{
          ...BaseWidget.BoxRadiusColor(r(6), MyColor.white),
          flex: 1,
          height: h(40),
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(5),
          boxSizing: 'border-box',
          border: `1px solid ${MyColor.css(on ? MyColor.H1_333333 : MyColor.D1_E9E9E9)}`,
          boxShadow: on ? `0 ${h(2)}px ${h(6)}px ${MyColor.cssAlpha(MyColor.D1_000000, 0.12)}` : undefined,
        }}
      >
        {ImgWidget.AssetImg(OPERATOR_ICONS[i] ?? '', w(18), w(18))}
        {TextWidget.TestWidget(name, MyColor.H1_333333, sp(14))}
      </RippleButton>
    );
  };

  // The hint does double duty: it is shown in the field and also decides its length, 10 characters
  // for the QQ hint and 11 otherwise. The operator row hangs on the type in jump_params, not on
  // the rechargeType that picks the order.
  const phoneNumber = (
    <div style={card}>
      {lineText(RECHARGE_TEXTS.account)}
      <div style={{ display: 'flex', height: h(40), alignItems: 'center', fontSize: sp(20) }}>
        {SearchEdit.NoBackgroundDigitsEdit(
          jump.placeHold,
          accountMaxLength(jump.placeHold),
          sp(18),
          accountField,
          RECHARGE_TEXTS.account,
        )}
      </div>
      <div style={{ height: 0.5, background: MyColor.css(MyColor.D1_E9E9E9), marginTop: h(4) }} />
      {jump.type === 'phone' && (
        <div style={{ display: 'flex', gap: w(10), marginTop: h(12) }}>{OPERATORS.map(operatorWidget)}</div>
      )}
    </div>
  );

  // The tile price takes off the level's whole deduction, while the payable amount takes off what
  // the balance covers. With a list price of 10000 fen, a deduction of 500 and a balance of 300,
  // the tile stands for 9500 and the pay bar for 9700. The badge goes to the first position, which
  // is also the level selected on load.
  const rechargeMoneyWidget = (l: RechargeLevelModel, i: number) => {
    const on = i === levelIndex;
    const main = on ? MyColor.D1_A68D64 : MyColor.H1_333333;
    return (
      <RippleButton
        key={l.id ?? `i${i}`}
        onTap={() => tapLevel(i, l)}
        style={{
          position: 'relative',
          height: h(87),
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          background: MyColor.css(on ? MyColor.D1_F6F3EF : MyColor.white),
          border: `1px solid ${MyColor.css(on ? MyColor.D1_A68D64 : MyColor.D1_E9E9E9)}`,
          overflow: 'hidden',
        }}
      >
        {i === 0 && (
          <span
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: w(34),
              height: h(16),
              backgroundImage: cssUrl(Images.imgback),
              backgroundSize: '100% 100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {TextWidget.TestWidget(RECHARGE_TEXTS.recommended, MyColor.white, sp(10))}
          </span>
        )}
        <span>
          {TextWidget.TestWidget(tilePrice(l), main, sp(22), 700)}
          {TextWidget.TestWidget('元', main, sp(12))}
        </span>
        {TextWidget.TextWidget(
          BaseWidget.moneyString(l.original_price),
          on ? MyColor.D1_A68D64 : MyColor.D1_999999,
          sp(12),
          null,
          'line-through',
        )}
        {l.label ? TextWidget.TestWidget(l.label, main, sp(10)) : null}
      </RippleButton>
    );
  };

  // Each row counts h(97): the h(87) tile plus the h(10) gap. Seven levels need ceil(7 / 3) = 3
  // rows, and an empty list gives height 0. Changing the tile height or the gap means changing the
  // 97 too, or overflow hidden cuts the last row.
  const rows = Math.ceil(levels.length / 3);
  // The grid's rows carry their own gap below, so the card needs little padding under them.
  const rechargeWidget = (
    <div style={{ ...card, paddingBottom: h(4) }}>
      {lineText(RECHARGE_TEXTS.amount)}
      <div
        data-testid="recharge-levels"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridAutoRows: h(87),
          rowGap: h(10),
          columnGap: w(10),
          height: h(97) * rows,
          overflow: 'hidden',
        }}
      >
        {levels.map(rechargeMoneyWidget)}
      </div>
    </div>
  );

  // The explicit width leaves room for the card's w(10) margin on both sides. A choice returns
  // through onBalanceChosen, and the amount shown is the smaller of the level's deduction and the
  // chosen balance.
  const discountWiidget = (
    <RippleButton
      onTap={() => void showSelectBlance(onBalanceChosen, balanceIndex)}
      style={{
        ...card,
        display: 'flex',
        width: `calc(100% - ${w(20)}px)`,
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        {TextWidget.TestWidget(RECHARGE_TEXTS.deduct, MyColor.H1_333333, sp(14))}
        {ImgWidget.AssetImg(Images.questionMark, w(13), w(13))}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span data-testid="recharge-deduction">
          {TextWidget.TestWidget(`${BaseWidget.moneyString(deduction)}元`, MyColor.D1_DC1D19, sp(14))}
        </span>
        {ImgWidget.AssetImg(Images.imgarrows_right, w(7), h(11))}
      </span>
    </RippleButton>
  );

  // pre-wrap is what turns the "\n" inside RECHARGE_NOTES into line breaks.
  const rechargeMarkWidget = (
    <div style={card}>
      {lineText(RECHARGE_TEXTS.notes)}
      <div style={{ whiteSpace: 'pre-wrap', lineHeight: 1.6 }}>
        {TextWidget.TestWidget(RECHARGE_NOTES, MyColor.D1_999999, sp(12))}
      </div>
    </div>
  );

  // Pinned to the bottom of `main`, outside the scrolling area. Its h(64) lies over the scrolled
  // content, which is why that content ends in an h(89) spacer: the last card can be scrolled
  // clear of the bar. Before a level is selected the amount is 0.
  const payWidget = (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: h(64),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(16)}px`,
        boxSizing: 'border-box',
        background: MyColor.css(MyColor.white),
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
      }}
    >
      <span data-testid="recharge-payable">
        {TextWidget.TestWidget(`￥${BaseWidget.moneyString(payable)}`, MyColor.D1_DC1D19, sp(22), 700)}
      </span>
      <RippleButton
        onTap={submit}
        style={{
          ...BaseWidget.BoxRadiusColor(r(20), MyColor.D1_DC1D19),
          width: w(130),
          height: h(40),
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: `0 ${h(3)}px ${h(8)}px ${MyColor.cssAlpha(MyColor.D1_DC1D19, 0.3)}`,
        }}
      >
        {TextWidget.TestWidget(RECHARGE_TEXTS.pay, MyColor.white, sp(16), 600)}
      </RippleButton>
    </div>
  );

  // `main` is the positioned parent of both the scroller and the pay bar. The guide is drawn after
  // it with the deduction of this same render.
  return (
    <GreyScreen>
      {CustomIconAppBar.CustomIconAppBar(args.name)}
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          {moneyWidget}
          {phoneNumber}
          {rechargeWidget}
          {discountWiidget}
          {rechargeMarkWidget}
          <div style={{ height: h(89) }} />
        </div>
        {payWidget}
      </main>
      {guideShown() && <RechargeGuide jumpParams={args.jump_params} deduction={deduction} />}
    </GreyScreen>
  );
}
