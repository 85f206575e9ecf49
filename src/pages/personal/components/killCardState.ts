import { HomeApi } from '@/api/home/HomeApi';
import { decodeObjectLossless, readListOf, type JsonMap } from '@/api/readers';
import { GetDtqDdqPorductListModel } from '@/pages/home/model/GetDtqDdqPorductListModel';
import { GetRoundListModel } from '@/pages/home/model/GetRoundListModel';
import { LogUtil } from '@/utils/LogUtil';
import { RebuildNotifier } from '@/utils/RebuildNotifier';

/** The state label of a round's status; empty for a status outside the table. */
export function roundLabel(status: number | undefined): string {
  if (status === 0) return '已开始';
  if (status === 1) return '正在开抢';
  if (status === 2 || status === 3) return '未开始';
  return '';
}

/** The time of day of a "ddq_time" ("2024-05-01 10:00:00" → "10:00"); empty when it has no such piece. */
export function roundTime(ddqTime: string | undefined): string {
  const piece = ddqTime?.split(' ')[1];
  if (piece === undefined || piece.length < 3) return '';
  return piece.slice(0, -3);
}

/** The payload of a ddq reply, read with each number's text; none when "data" is not an object text. */
function payload(reply: JsonMap): JsonMap | undefined {
  try {
    return decodeObjectLossless(reply.data);
  } catch (e) {
    LogUtil.d(e);
    return undefined;
  }
}

/** A list of the payload, every item read; none when the list is missing or any item is unreadable. */
function readAll<T>(reply: JsonMap, key: string, item: (m: JsonMap) => T): T[] | undefined {
  const data = payload(reply);
  if (!data) return undefined;
  try {
    return readListOf(data, key, item);
  } catch (e) {
    LogUtil.d(e);
    return undefined;
  }
}

/**
 * The flash-grab rounds card's state: the rounds (loaded once) and the selected round's goods. The
 * first load asks for every running round, and each of those replies appends as it arrives; after a
 * tap only the reply to the latest request fills the strip, so quick taps never mix two rounds.
 */
export class KillCardState extends RebuildNotifier {
  readonly roundList: GetRoundListModel[] = [];
  readonly goodsList: GetDtqDdqPorductListModel[] = [];
  private started = false;
  private goodsRequest = 0;
  private mounted = true;

  /** The first load: the rounds, then the goods of every running round, all of them into the strip. */
  _killCardState(): void {
    if (this.started) return;
    this.started = true;
    void this.ask({}).then((reply) => {
      if (!reply || !this.mounted) return;
      const rounds = readAll(reply, 'rounds_list', GetRoundListModel.fromJson);
      if (!rounds) return;
      this.roundList.push(...rounds);
      const request = ++this.goodsRequest;
      for (const round of this.roundList) {
        if (round.status !== 1) continue;
        round.isSelect = true;
        this._getDdqProduct(round.ddqTime, request);
      }
      this.rebuild();
    });
  }

  /**
   * Empties the strip and asks for the goods of a round. Requests of one `request` number share the
   * strip; a later number (a tap) drops the replies of every earlier one.
   */
  _getDdqProduct(ddqTime: string | undefined, request: number = ++this.goodsRequest): void {
    this.goodsList.length = 0;
    void this.ask({ ddq_time: ddqTime ?? null }).then((reply) => {
      if (!reply || !this.mounted || request !== this.goodsRequest) return;
      const goods = readAll(reply, 'goods_list', GetDtqDdqPorductListModel.fromJson);
      if (goods) this.goodsList.push(...goods);
      this.rebuild();
    });
  }

  /** A tap on a round: its goods, and it alone selected. */
  selectRound(round: GetRoundListModel): void {
    this._getDdqProduct(round.ddqTime);
    for (const r of this.roundList) r.isSelect = false;
    round.isSelect = true;
    this.rebuild();
  }

  /** The view has gone: later replies change nothing. */
  dispose(): void {
    this.mounted = false;
  }

  /** The view is back (a development remount). */
  revive(): void {
    this.mounted = true;
  }

  private async ask(params: JsonMap): Promise<JsonMap | undefined> {
    try {
      return await HomeApi.getDataokeGoodsDdqList(params);
    } catch (e) {
      LogUtil.d(e);
      return undefined;
    }
  }
}
