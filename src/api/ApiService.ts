import { Api } from '@/api/Api';
import { AppBaseModel } from '@/api/AppBaseModel';
import type { BaseModel, ModelPrototype } from '@/api/BaseModel';
import { NetWorkManager } from '@/api/NetworkConfig';
import { DecodeError, encodeJson, isJsonMap, type JsonMap } from '@/api/readers';
import { invokeMethod, type ChannelArgs } from '@/platform/channel';
import { getDeviceId } from '@/platform/deviceId';

/** What `apiPoint` fills in and sends of a usage event (`PointModel`). */
export interface TrackingEvent {
  log_type?: string;
  deviceId?: string;
  eventTime?: string;
  toJson(): JsonMap;
}

/** Marks a call whose reply nobody may wait for: a failure is logged, never left unhandled. */
function logged<R>(what: string, p: Promise<R>): Promise<R> {
  p.catch((e: unknown) => console.warn(`${what} failed:`, e));
  return p;
}

/** The static bridge to the host: the call primitives, the two server roads and one wrapper per host operation. */
export class ApiService {
  static readonly TYPE_GET = 'GET';
  static readonly TYPE_POST = 'POST';

  /** One host call; the reply must be a text holding a JSON object, which it completes with. */
  static async callNative(name: string, args: ChannelArgs): Promise<JsonMap> {
    const reply = await invokeMethod(name, name, args);
    if (typeof reply !== 'string') throw new DecodeError(`${name}: the reply is not a text`);
    let value: unknown;
    try {
      value = JSON.parse(reply);
    } catch {
      throw new DecodeError(`${name}: the reply is not JSON`);
    }
    if (!isJsonMap(value)) throw new DecodeError(`${name}: the reply is not a JSON object`);
    return value;
  }

  /** One host call whose reply text becomes an `AppBaseModel` of the prototype's type. */
  static async callNativeHttp<T extends BaseModel = BaseModel>(
    prototype: ModelPrototype<T>,
    name: string,
    args: ChannelArgs,
  ): Promise<AppBaseModel<T>> {
    const reply = await invokeMethod(name, name, args);
    return new AppBaseModel<T>(reply, prototype);
  }

  /** The envelope of a host operation, "data" carrying its parameter text. */
  static parseDataMap(data: string): ChannelArgs {
    return { url: '', data, net_type: '', results: 1, is_loading_show: false, progress_des: '' };
  }

  /** The untyped server road: completes with the host's reply map. */
  static apiHttpRequest(
    path: string,
    params: JsonMap | null | undefined,
    netType: string,
    isLoadingShow: boolean,
    isError: boolean,
    progressDes: string,
  ): Promise<JsonMap> {
    const map = {
      url: NetWorkManager.instance.apiDomain + path,
      data: encodeJson(params ?? null),
      net_type: netType,
      is_loading_show: isLoadingShow,
      isError,
      progress_des: progressDes,
    };
    return ApiService.callNative(Api.apiHttpRequest, map);
  }

  /** The typed server road: completes with the reply decoded through the prototype. */
  static apiHttpRequestNewVerSion<T extends BaseModel = BaseModel>(
    prototype: ModelPrototype<T>,
    path: string,
    params: JsonMap | null | undefined,
    netType: string,
    progressDes = '',
  ): Promise<AppBaseModel<T>> {
    const map = {
      url: NetWorkManager.instance.apiDomain + path,
      data: encodeJson(params ?? null),
      net_type: netType,
      progress_des: progressDes,
      is_loading_show: false,
    };
    return ApiService.callNativeHttp(prototype, Api.apiHttpRequest, map);
  }

  private static envelope(name: string, data: string): Promise<JsonMap> {
    return ApiService.callNative(name, ApiService.parseDataMap(data));
  }

  /** Sends a usage event once the device id is known; nobody waits for it. */
  static apiPoint(point: TrackingEvent): Promise<JsonMap> {
    return logged(
      Api.apiPoint,
      getDeviceId().then((deviceId) => {
        point.deviceId = deviceId;
        point.log_type = 'operation';
        point.eventTime = String(Date.now());
        return ApiService.envelope(Api.apiPoint, encodeJson(point.toJson()));
      }),
    );
  }

  static apiNetWorkInit(): Promise<JsonMap> {
    return ApiService.envelope(Api.apiNetWorkInit, '');
  }

  /** Alipay through the host; `PayUtil.toaliPay` gives {"sign": ...}. "results" 1 means paid. */
  static apiPay(payInfo: JsonMap): Promise<JsonMap> {
    return ApiService.envelope(Api.apiPay, encodeJson({ type: 0, payInfo }));
  }

  /** The logged-in user, asked with an empty map rather than the envelope. */
  static apiGetUserInfo(): Promise<JsonMap> {
    return ApiService.callNative(Api.apiGetUserInfo, {});
  }

  static apiExitLogin(): Promise<JsonMap> {
    return logged(Api.apiExitLogin, ApiService.envelope(Api.apiExitLogin, ''));
  }

  static apiAdClose(): Promise<JsonMap> {
    return logged(Api.apiAdClose, ApiService.envelope(Api.apiAdClose, ''));
  }

  static apiLocationRequest(): Promise<JsonMap> {
    return ApiService.envelope(Api.apiLocation, '');
  }

  /** A host toast; no text is sent as the four letters null. */
  static apiToast(text?: string | null): Promise<JsonMap> {
    return logged(Api.apiToast, ApiService.envelope(Api.apiToast, text ?? 'null'));
  }

  static apiBindWeChat(): Promise<JsonMap> {
    return ApiService.envelope(Api.apiBindWeChat, '');
  }

  static apiCheckGps(): Promise<JsonMap> {
    return ApiService.envelope(Api.apiCheckGps, '');
  }

  /** The installed version: on "results" 1, "data" holds {"version"}. */
  static ApiVerSion(): Promise<JsonMap> {
    return ApiService.envelope(Api.apiVerSion, '');
  }

  /** The host's page of an article or agreement; the text uses single quotes, as the host expects. */
  static openAgreementPage(id: number | string): Promise<JsonMap> {
    return logged(Api.apiAgreeMent, ApiService.envelope(Api.apiAgreeMent, "{'id':" + String(id) + '}'));
  }

  static apiShare(content: string, type: number): Promise<JsonMap> {
    return logged(Api.apiShare, ApiService.envelope(Api.apiShare, encodeJson({ content, type })));
  }

  /** Type 1 a page advert, type 2 a reward advert ("results" 1: watched to the end). */
  static apiAdShow(type: number): Promise<JsonMap> {
    return logged(Api.apiAdShow, ApiService.envelope(Api.apiAdShow, encodeJson({ type })));
  }

  static choseCity(): Promise<JsonMap> {
    return ApiService.envelope(Api.apiCityChose, 'city');
  }

  static openKeFu(): Promise<JsonMap> {
    return logged(Api.apiKeFuHelp, ApiService.envelope(Api.apiKeFuHelp, 'kefu'));
  }

  static apiUpdateUser(): Promise<JsonMap> {
    return ApiService.envelope(Api.apiUpdateUser, '');
  }

  /** 1 when the app comes to the foreground, 2 when it goes to the background. */
  static apiAppPoint(type: number): Promise<JsonMap> {
    return logged(Api.apiAppPoint, ApiService.envelope(Api.apiAppPoint, encodeJson({ type })));
  }

  /** Opens a goods item in the host's shop; "results" 0 means it could not. */
  static apiOpenShopItem(goodsId: string): Promise<JsonMap> {
    return ApiService.envelope(Api.apiShopItemClick, encodeJson({ goods_id: goodsId }));
  }
}
