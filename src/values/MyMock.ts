/**
 * Ids of the server articles behind the agreements and rules. They must equal the server's article ids
 * (the demo server serves the same ones).
 */
export class MyMock {
  /** Privacy agreement. */
  static readonly hide_agree = 1;
  /** Terms of service. */
  static readonly service_agree = 2;
  /** Buyer's notice of the phone-package order and of the VIP order. */
  static readonly notice_buyer = 3;
  /** One-yuan activity rules. */
  static readonly one_buy_rule = 4;
  /** One-yuan refund explanation. */
  static readonly one_buy_rufund = 5;
  /** Rules of the zero-cost phone bill, loaded with the article request. */
  static readonly zero_phone = 6;
}
