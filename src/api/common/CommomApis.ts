import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import type { BaseModel } from '@/api/BaseModel';
import type { JsonMap } from '@/api/readers';
import { AppVersionModel } from '@/model/AppVersionModel';
import { ArticleInfoModel } from '@/model/ArticleInfoModel';
import { BannerModel } from '@/model/BannerModel';
import { KingkongModel } from '@/model/KingkongModel';
import { MessageModel } from '@/model/MessageModel';

/** Server requests of shared content (banners, icons, articles, version) and the guide. */
export class CommomApis {
  /** The banners of a key ("homepage", or the banner view's key). */
  static getBannerList(params: JsonMap): Promise<AppBaseModel<BannerModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new BannerModel(),
      '/api/banner/list',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** Marks the guide closed; only `result` and `code` of the reply are read. */
  static setCloseGuide(params: JsonMap): Promise<AppBaseModel<BaseModel>> {
    return ApiService.apiHttpRequestNewVerSion<BaseModel>(
      new MessageModel(),
      '/api/user/close_guide',
      params,
      ApiService.TYPE_POST,
    );
  }

  /** The server's version record for {"version": "v" + installed version}. */
  static getVersionInfo(params: JsonMap): Promise<AppBaseModel<AppVersionModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new AppVersionModel(),
      '/api/common/version',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** An article by {"id"}. */
  static getArticleInfo(params: JsonMap): Promise<AppBaseModel<ArticleInfoModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new ArticleInfoModel(),
      '/api/article/info',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** The shortcut icons of {"type": "homepage" | "right"}. */
  static getkingkongList(params: JsonMap): Promise<AppBaseModel<KingkongModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new KingkongModel(),
      '/api/kingkong/list',
      params,
      ApiService.TYPE_GET,
    );
  }
}
