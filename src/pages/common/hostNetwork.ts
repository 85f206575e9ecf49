import { ApiService } from '@/api/ApiService';
import { decodeObject, type JsonMap } from '@/api/readers';

export const OFFLINE_TOAST = '网络异常，请连接无线网络！';

/**
 * The host's network check. With "results" 1 and a "data" object: whether its "isConnect" is true
 * (false, absent or any other value is false). null when the host gives no usable answer.
 */
export async function hostNetworkConnected(): Promise<boolean | null> {
  let data: JsonMap;
  try {
    const reply = await ApiService.apiNetWorkInit();
    if (reply.results !== 1) return null;
    data = decodeObject(reply.data);
  } catch {
    return null;
  }
  return data.isConnect === true;
}
