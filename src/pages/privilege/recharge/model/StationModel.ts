/*
 * Maps a fuel station and its price records between JSON and objects. fromOutJson decodes the text
 * and passes the map to fromJson, which builds the nested price records through QueryStorePrice;
 * toJson goes the opposite way. Missing values become null on writing, except for the optional
 * price list, whose key is left out.
 */
import { BaseModel } from '@/api/BaseModel';
import {
  decodeObject,
  readInt,
  readList,
  readListOf,
  readMap,
  readNum,
  readText,
  type JsonMap,
} from '@/api/readers';

/** A station's price record, in fen. */
export class QueryStorePrice {
  itemId?: string;
  itemName?: string;
  cityPrice?: number;
  /** The price for everybody. */
  storePrice?: number;
  /** The member price. */
  vipPrice?: number;

  /**
   * Refers to the class by name and not through "this", so it can be passed on as a bare function,
   * as the station's price list does.
   */
  static fromJson(json: JsonMap): QueryStorePrice {
    const m = new QueryStorePrice();
    m.itemId = readText(json, 'itemId');
    m.itemName = readText(json, 'itemName');
    m.cityPrice = readInt(json, 'cityPrice');
    m.storePrice = readInt(json, 'storePrice');
    m.vipPrice = readInt(json, 'vipPrice');
    return m;
  }

  /**
   * Keeps all five keys, with null for a missing value.
   */
  toJson(): JsonMap {
    return {
      itemId: this.itemId ?? null,
      itemName: this.itemName ?? null,
      cityPrice: this.cityPrice ?? null,
      storePrice: this.storePrice ?? null,
      vipPrice: this.vipPrice ?? null,
    };
  }
}

/** One fuel station of "/api/gas/stations". */
export class StationModel extends BaseModel {
  stationId?: string;
  stationName?: string;
  storeLogo?: string;
  provinceName?: string;
  cityName?: string;
  address?: string;
  /**
   * Longitude and latitude stay text, so a calculation has to convert them first.
   */
  lon?: string;
  lat?: string;
  brandName?: string;
  itemInfo?: string;
  /** Further price records; only when the reply has the key. */
  prices?: QueryStorePrice[];
  straightDown?: number;
  /** Kilometres from the user. */
  distance?: number;
  labels?: unknown[];
  queryStorePrice?: QueryStorePrice;

  /**
   * Fields not found in the map stay undefined, which toJson later turns into null.
   */
  static fromJson(json: JsonMap): StationModel {
    const m = new StationModel();
    m.stationId = readText(json, 'stationId');
    m.stationName = readText(json, 'stationName');
    m.storeLogo = readText(json, 'storeLogo');
    m.provinceName = readText(json, 'provinceName');
    m.cityName = readText(json, 'cityName');
    m.address = readText(json, 'address');
    m.lon = readText(json, 'lon');
    m.lat = readText(json, 'lat');
    m.brandName = readText(json, 'brandName');
    m.itemInfo = readText(json, 'itemInfo');
    // The one key whose spelling differs from its field; toJson must use the same "straight_down".
    m.straightDown = readInt(json, 'straight_down');
    m.distance = readNum(json, 'distance');
    m.labels = readList(json, 'labels');
    // The nested record is built only when there is a map to read.
    const price = readMap(json, 'queryStorePrice');
    m.queryStorePrice = price ? QueryStorePrice.fromJson(price) : undefined;
    // Tests for the key itself, so a station without the list stays distinct from one with an
    // empty list.
    if ('prices' in json) m.prices = readListOf(json, 'prices', QueryStorePrice.fromJson);
    return m;
  }

  /**
   * Builds a new station and leaves the receiver as it was.
   */
  override fromOutJson(json: string): StationModel {
    return StationModel.fromJson(decodeObject(json));
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      stationId: this.stationId ?? null,
      stationName: this.stationName ?? null,
      storeLogo: this.storeLogo ?? null,
      provinceName: this.provinceName ?? null,
      cityName: this.cityName ?? null,
      address: this.address ?? null,
      lon: this.lon ?? null,
      lat: this.lat ?? null,
      brandName: this.brandName ?? null,
      itemInfo: this.itemInfo ?? null,
      straight_down: this.straightDown ?? null,
      distance: this.distance ?? null,
      labels: this.labels ?? null,
      queryStorePrice: this.queryStorePrice?.toJson() ?? null,
    };
    // An empty array is truthy and is written as []; only an undefined list leaves the key out.
    if (this.prices) out.prices = this.prices.map((p) => p.toJson());
    return out;
  }
}
