import type { AppBaseModel } from '@/api/AppBaseModel';
import type { BaseModel } from '@/api/BaseModel';
import { CommomApis } from '@/api/common/CommomApis';
import { PrivilegeApi } from '@/api/privilege/PrivilegeApi';
import type { KingkongModel } from '@/model/KingkongModel';
import { REFRESH_DELAY_MS } from '@/pages/home/PageHome/PageHomeState';
import { LogUtil } from '@/utils/LogUtil';
import { RebuildNotifier } from '@/utils/RebuildNotifier';
import type { PrivilegeGoodModel } from './Model/PrivilegeGoodModel';
import type { PrivilegeTypeModel } from './Model/PrivilegeType';

export { REFRESH_DELAY_MS };

/**
 * One list loaded by whole replies: only the reply to the latest request is applied, so a slow
 * reply cannot put one type's goods under another type's row.
 */
class LatestReply {
  private token = 0;

  send<T extends BaseModel>(request: () => Promise<AppBaseModel<T>>, apply: (list: T[]) => void): void {
    const token = ++this.token;
    let sent: Promise<AppBaseModel<T>>;
    try {
      sent = request();
    } catch (e) {
      LogUtil.d(e);
      return;
    }
    sent.then(
      (reply) => {
        if (token === this.token) apply(reply.listdata);
      },
      // An undecodable reply changes nothing.
      (e: unknown) => LogUtil.d(e),
    );
  }
}

/**
 * The privilege tab's state: shortcut icons, goods types and the goods of the selected type. It lives
 * as long as the tab shell; the lists load at the first show, then only on a pull-down or a row tap.
 */
export class PageprivilegeState extends RebuildNotifier {
  /** Index of the selected type row. */
  selectIndex = 0;
  /** The "id" of the type whose goods were last asked for. */
  selectTypeId = -1;
  kingkongList: KingkongModel[] = [];
  typeList: PrivilegeTypeModel[] = [];
  goodsList: PrivilegeGoodModel[] = [];

  private started = false;
  private readonly icons = new LatestReply();
  private readonly types = new LatestReply();
  private readonly goods = new LatestReply();

  /** The first show's loads; later calls (a development remount) do nothing. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.getKingkong();
    this.getTypeList();
  }

  getKingkong(): void {
    this.icons.send(
      () => CommomApis.getkingkongList({ type: 'right' }),
      (list) => {
        this.kingkongList = list;
        this.rebuild();
      },
    );
  }

  getTypeList(): void {
    this.types.send(
      () => PrivilegeApi.GoodsType({}),
      (list) => {
        this.typeList = list;
        const first = list[0];
        // No types: nothing is asked and the goods shown stay.
        if (first) {
          this.selectIndex = 0;
          this.selectTypeId = first.id ?? -1;
        }
        this.rebuild();
        if (first) this.getTypeGoodsList();
      },
    );
  }

  getTypeGoodsList(): void {
    this.goods.send(
      () => PrivilegeApi.GoodsList({ type: this.selectTypeId }),
      (list) => {
        this.goodsList = list;
        this.rebuild();
      },
    );
  }

  /** A type row's tap (the selected one too): select it and ask for its goods. */
  selectType(index: number): void {
    const type = this.typeList[index];
    if (!type) return;
    this.selectIndex = index;
    this.selectTypeId = type.id ?? -1;
    this.rebuild();
    this.getTypeGoodsList();
  }

  /** The pull-down: after one second the icons and the types (and so the first type's goods) again. */
  async _onRefresh(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    this.getKingkong();
    this.getTypeList();
  }
}
