import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import { OneBugApi } from '@/api/home/OneBugApi';
import { readTextList } from '@/api/readers';
import { LogUtil } from '@/utils/LogUtil';

/** The server's "codes not ready yet" reply code of the code query. */
export const CODES_NOT_READY = 480;

/** The reward advert of the host's advert call. */
export const REWARD_ADVERT = 2;

/** The "codes" list of a code reply's data; none for a failed reply or one without such a list. */
export function replyCodes(reply: AppBaseModel): string[] | undefined {
  const source = reply.getSourceJson();
  if (!source) return undefined;
  try {
    return readTextList(source, 'codes');
  } catch (e) {
    LogUtil.d(e);
    return undefined;
  }
}

export interface CodeQueryReply {
  /** The reply's "code" (200 when absent). */
  code: number;
  codes: string[] | undefined;
}

/** One code query of an item; none when the reply could not be read. */
export async function queryCodes(id: number): Promise<CodeQueryReply | undefined> {
  try {
    const reply = await OneBugApi.QueryOneBuyCode({ id });
    return { code: reply.code, codes: replyCodes(reply) };
  } catch (e) {
    LogUtil.d(e);
    return undefined;
  }
}

/** One more code for an item; the whole list after the gain, none when it failed. */
export async function gainCode(id: number): Promise<string[] | undefined> {
  try {
    return replyCodes(await OneBugApi.getOneBuyCode({ id }));
  } catch (e) {
    LogUtil.d(e);
    return undefined;
  }
}

/** Plays the reward advert; true only when the host reports it watched to the end. */
export async function watchRewardAd(): Promise<boolean> {
  try {
    const reply = await ApiService.apiAdShow(REWARD_ADVERT);
    return reply.results === 1;
  } catch (e) {
    LogUtil.d(e);
    return false;
  }
}
