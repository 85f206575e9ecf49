import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import type { BaseModel } from '@/api/BaseModel';
import type { JsonMap } from '@/api/readers';
import { LinkModel } from '@/model/LinkModel';
import { MessageModel } from '@/model/MessageModel';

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

  /** A station's page link, {"lon", "lat", "brandName", "stationId"}. */
  static StationDetail(params: JsonMap): Promise<AppBaseModel<LinkModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new LinkModel(),
      '/api/gas/station/detail',
      params,
      ApiService.TYPE_POST,
    );
  }
}
