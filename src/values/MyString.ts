/** Fixed text lists of the app. */
export class MyString {
  /** Titles of the four tabs of the shell, in tab order. */
  static readonly bottombarName: readonly string[] = ['首页', '特权', '福利', '我的'];
  /** The two tabs of the one-yuan zone. */
  static readonly onePurchaseLabel: readonly string[] = ['抢购专区', '中奖记录'];
}
