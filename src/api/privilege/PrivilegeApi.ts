import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import type { BaseModel } from '@/api/BaseModel';
import type { JsonMap } from '@/api/readers';
import { LinkModel } from '@/model/LinkModel';
import { MessageModel } from '@/model/MessageModel';
import { PrivilegeGoodModel } from '@/pages/privilege/privilegeHome/Model/PrivilegeGoodModel';
import { PrivilegeTypeModel } from '@/pages/privilege/privilegeHome/Model/PrivilegeType';
import { StationModel } from '@/pages/privilege/recharge/model/StationModel';
import { BuyResultModel } from '@/pages/privilege/recharge/model/BuyResultModel';
import { RechargeLevelModel } from '@/pages/privilege/recharge/model/RechargeLevelModel';

/** The order map of both recharges, keys in this order. */
export interface RechargeOrderParams {
  id: number;
  account: string;
  /** 0 the cash red packet, 2 the platform balance. */
  wallet: 0 | 2;
  /** Fen taken from that wallet. */
  cost_value: number;
  pay_type: 0;
}

/** Server requests of privileges, recharges, fuel stations and messages; more come with their reply models. */
export class PrivilegeApi {
  /** Marks {"message_id"} read; only `result` and `code` of the reply are read. */
  static MessageRead(params: JsonMap): Promise<AppBaseModel<BaseModel>> {
    return ApiService.apiHttpRequestNewVerSion<BaseModel>(
      new MessageModel(),
      '/api/user/set-message-read',
      params,
      ApiService.TYPE_POST,
    );
  }

  /** A page of messages, {"page"}. */
  static MessageList(params: JsonMap): Promise<AppBaseModel<MessageModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new MessageModel(),
      '/api/message/list',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** The privilege tab's goods types; the tab sends {}. */
  static GoodsType(params: JsonMap): Promise<AppBaseModel<PrivilegeTypeModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new PrivilegeTypeModel(),
      '/api/goods_type/list',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** The whole goods list of one type, {"type": integer id}. */
  static GoodsList(params: JsonMap): Promise<AppBaseModel<PrivilegeGoodModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new PrivilegeGoodModel(),
      '/api/goods/list',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** A page of fuel stations near a position, {"lon", "lat", "page"}. */
  static StationsList(params: JsonMap): Promise<AppBaseModel<StationModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new StationModel(),
      '/api/gas/stations',
      params,
      ApiService.TYPE_POST,
    );
  }

  /** A station's page link, {"lon", "lat", "brandName", "stationId"}. */
  static StationDetail(params: JsonMap): Promise<AppBaseModel<LinkModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new LinkModel(),
      '/api/gas/station/detail',
      params,
      ApiService.TYPE_POST,
    );
  }

  /** The amount levels of a recharge type, {"type"}. */
  static RechargeList(params: { type: string }): Promise<AppBaseModel<RechargeLevelModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new RechargeLevelModel(),
      '/api/recharge/list',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** A phone-bill order; the reply's object is its payment order. */
  static requestRechargePhone(params: RechargeOrderParams): Promise<AppBaseModel<BuyResultModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new BuyResultModel(),
      '/api/recharge/phone',
      { ...params },
      ApiService.TYPE_POST,
    );
  }

  /** A video-membership order; the reply's object is its payment order. */
  static requestRechargeAv(params: RechargeOrderParams): Promise<AppBaseModel<BuyResultModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new BuyResultModel(),
      '/api/recharge/av',
      { ...params },
      ApiService.TYPE_POST,
    );
  }
}
