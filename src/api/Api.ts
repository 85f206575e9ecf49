/** The host operations; each text names both the channel and the method, and equals its member name. */
export class Api {
  static readonly apiHttpRequest = 'apiHttpRequest';
  static readonly apiPoint = 'apiPoint';
  static readonly apiNetWorkInit = 'apiNetWorkInit';
  static readonly apiPay = 'apiPay';
  static readonly apiGetUserInfo = 'apiGetUserInfo';
  static readonly apiExitLogin = 'apiExitLogin';
  static readonly apiAdClose = 'apiAdClose';
  static readonly apiLocation = 'apiLocation';
  static readonly apiToast = 'apiToast';
  static readonly apiBindWeChat = 'apiBindWeChat';
  static readonly apiCheckGps = 'apiCheckGps';
  static readonly apiVerSion = 'apiVerSion';
  static readonly apiAgreeMent = 'apiAgreeMent';
  static readonly apiShare = 'apiShare';
  static readonly apiAdShow = 'apiAdShow';
  static readonly apiCityChose = 'apiCityChose';
  static readonly apiKeFuHelp = 'apiKeFuHelp';
  static readonly apiUpdateUser = 'apiUpdateUser';
  static readonly apiAppPoint = 'apiAppPoint';
  static readonly apiShopItemClick = 'apiShopItemClick';
  static readonly apiGoToErrorPage = 'apiGoToErrorPage';

  // Inbound: the host calls the client on these.
  static readonly loginUpdate = 'loginUpdate';
  static readonly updateTimeAd = 'updateTimeAd';
}
