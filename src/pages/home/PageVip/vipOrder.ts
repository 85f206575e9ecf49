/**
 * The VIP order's rules apart from its view: reading the argument map, the money texts, the default
 * address, the countdown parts and the pay road with its lock.
 */
import { VipApi } from '@/api/home/VipApi';
import type { AdressModel } from '@/pages/personal/model/AdressModel';
import type { RouteArgs } from '@/platform/navigator';
import { KivoUtil } from '@/utils/KivoUtil';
import { openPayResult, PayRoad } from '@/utils/payRoad';

export const ORDER_TEXTS = {
  title: '确认订单',
  chooseAddress: '请选择地址',
  noAddress: '请选择地址~',
  noAgreement: '请勾选买家须知~',
  payWay: '支付宝支付',
  agree: '我已阅读并同意',
  notice: '《买家须知》',
  rebate: '元购权益将全部返至返现余额内',
  pay: '立即支付',
} as const;

/** "time" after the VIP card's payment: 5 paid, 6 not. */
export const TIME_PAID = 5;
export const TIME_NOT_PAID = 6;
export { RESULT_ROUTE } from '@/utils/payRoad';

/** The order's seven arguments as read once; a value of the wrong kind counts as missing. */
export interface VipOrderArgs {
  id?: number;
  name: string;
  icon: string;
  /** Fen. */
  price?: number;
  desc: string;
  startTime?: number;
  endTime?: number;
}

const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function readVipOrderArgs(args: RouteArgs | null | undefined): VipOrderArgs {
  const a: Record<string, unknown> = args ?? {};
  return {
    id: int(a.id),
    name: text(a.name),
    icon: text(a.icon),
    price: int(a.price),
    desc: text(a.desc),
    startTime: int(a.startTime),
    endTime: int(a.endTime),
  };
}

/** The countdown shows when "endTime" is given and not 0. */
export function showsCountdown(args: VipOrderArgs): boolean {
  return args.endTime !== undefined && args.endTime !== 0;
}

/**
 * Fen as the shortest real yuan number with at least one digit after the point: 990 → "9.9",
 * 1000 → "10.0"; no amount → "".
 */
export function realYuan(fen: number | undefined): string {
  if (fen === undefined || !Number.isFinite(fen)) return '';
  const t = String(fen / 100);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

/** Fen as whole yuan, rounded toward zero: 990 → "9"; no amount → "". */
export function wholeYuan(fen: number | undefined): string {
  if (fen === undefined || !Number.isFinite(fen)) return '';
  return String(Math.trunc(fen / 100));
}

/** The first address of the list marked as default. */
export function firstDefault(list: readonly AdressModel[]): AdressModel | undefined {
  return list.find((a) => a.defaults === true);
}

/** Hours, minutes and seconds of a count of seconds (or its "HH:MM:SS" text), hours not wrapped at 24. */
export function countdownParts(time: number | string): [string, string, string] {
  const text = typeof time === 'string' ? time : KivoUtil.getTimeHMS(time);
  const [hh = '00', mm = '00', ss = '00'] = text.split(':');
  return [hh, mm, ss];
}

/** What the pay road reads of the order page when a tap comes. */
export interface PayInputs {
  address: AdressModel | undefined;
  agreed: boolean;
  args: VipOrderArgs;
  /** Whether the order page is still shown (it is replaced by the result page only then). */
  isShown(): boolean;
}

export type PayStep = 'noAddress' | 'noAgreement' | 'notPayable' | 'busy' | 'refused' | 'paid' | 'notPaid';

/**
 * The pay road of "立即支付": the address and agreement checks, then the shared pay road (locked from
 * the pay-order request until the host's payment has answered) and "time", then the result page.
 */
export class VipPayRoad {
  private readonly road = new PayRoad();

  constructor(private readonly toast: (text: string) => void) {}

  get locked(): boolean {
    return this.road.locked;
  }

  /** One tap; resolves with how far it went. */
  async pay(inputs: PayInputs): Promise<PayStep> {
    if (this.road.locked) return 'busy';
    const { address, agreed, args } = inputs;
    if (!address) {
      this.toast(ORDER_TEXTS.noAddress);
      return 'noAddress';
    }
    if (!agreed) {
      this.toast(ORDER_TEXTS.noAgreement);
      return 'noAgreement';
    }
    // Opened without a card id or price: there is nothing to pay.
    const { id, price } = args;
    if (id === undefined || price === undefined) return 'notPayable';

    const outcome = await this.road.pay(async () => {
      const reply = await VipApi.payMemberCard({
        addr_id: address.id,
        member_card_id: id,
        amount: price,
        pay_type: 'alipay',
      });
      return reply.getObject();
    });
    if (outcome.step === 'busy' || outcome.step === 'refused') return outcome.step;
    const paid = outcome.step === 'paid';
    KivoUtil.SaveIntStorage('time', paid ? TIME_PAID : TIME_NOT_PAID).catch((e: unknown) =>
      console.warn('storing "time" failed:', e),
    );
    openPayResult(paid, inputs.isShown);
    return outcome.step;
  }
}
