import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import type { JsonMap } from '@/api/readers';
import { GetPhonePackageModel } from '@/pages/home/PageZeroPhoneBill/model/GetPhonePackageModel';
import { PurchasePackageModels } from '@/pages/home/PageZeroPhoneBill/model/PurchasePackageModels';

/** Server requests of the zero-cost phone-bill packages. */
export class ZeroPhoneApi {
  /** The packages with the user's purchase counts; callers send {}. */
  static phonePackageList(params: JsonMap): Promise<AppBaseModel<GetPhonePackageModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new GetPhonePackageModel(),
      '/api/phone-package/list',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** A package's payment order: {"package_id", "pay_type"}. */
  static purashPhonePackage(params: {
    package_id: number;
    pay_type: number;
  }): Promise<AppBaseModel<PurchasePackageModels>> {
    return ApiService.apiHttpRequestNewVerSion(
      new PurchasePackageModels(),
      '/api/phone-package/purchase',
      params,
      ApiService.TYPE_POST,
    );
  }
}
