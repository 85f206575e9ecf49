import type { DemoState, Trade } from './state.ts';

export const ALIPAY_APP_ID = '2021004153679210';

/** Registers a payment order and returns the signed order text the host's payment takes. */
export function createTrade(
  state: DemoState,
  trade: Omit<Trade, 'tradeNo' | 'paid'>,
): { tradeNo: string; sign: string } {
  const tradeNo = state.newTradeNo();
  state.trades.set(tradeNo, { ...trade, tradeNo, paid: false });
  const biz = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: (trade.amount / 100).toFixed(2),
    subject: trade.subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const q = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: biz,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
  });
  q.set('sign', demoSignature(q.toString()));
  return { tradeNo, sign: q.toString() };
}

/** The trade number inside a signed order text, when it is one of ours. */
export function tradeNoOfSign(sign: string): string | undefined {
  try {
    const biz = new URLSearchParams(sign).get('biz_content');
    const no = biz ? (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no : undefined;
    return typeof no === 'string' ? no : undefined;
  } catch {
    return undefined;
  }
}

// Not a real signature: a stable digest so the text looks and behaves like a signed order.
function demoSignature(text: string): string {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return Buffer.from(`${h.toString(16)}${text.length}zelvani-demo`).toString('base64');
}
