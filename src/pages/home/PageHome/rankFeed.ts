import type { AppBaseModel } from '@/api/AppBaseModel';
import { HomeApi } from '@/api/home/HomeApi';
import type { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { PagedList } from '@/utils/PagedList';

/** The paging parameters, sent with every feed request; "page_id" is the page last asked for. */
export interface RankPaging {
  rank_type: number;
  page_size: number;
  page_id: number;
}

export type RankPageFetch = (params: RankPaging) => Promise<AppBaseModel<GetDtqRankProductListModel>>;

/** How many goods one page of the home feed asks for. */
export const HOME_PAGE_SIZE = 30;

export interface RankFeedOptions {
  /** Each page is appended in the reverse of the reply's order (the "me" tab's recommended goods). */
  reversed?: boolean;
}

/** The ranked goods feed of one screen, on the shared paged-list rules. */
export class RankFeed extends PagedList<GetDtqRankProductListModel> {
  private readonly pageSize: number;
  private readonly reversed: boolean;

  constructor(
    onChange: () => void = () => {},
    pageSize: number = HOME_PAGE_SIZE,
    fetchPage: RankPageFetch = (p) => HomeApi.getDataokeGoodsList({ ...p }),
    { reversed = false }: RankFeedOptions = {},
  ) {
    super((page) => fetchPage({ rank_type: 1, page_size: pageSize, page_id: page }), onChange, 'goods');
    this.pageSize = pageSize;
    this.reversed = reversed;
  }

  protected override landed(_page: number, reply: AppBaseModel<GetDtqRankProductListModel>): void {
    if (!this.reversed) return;
    const n = reply.listdata.length;
    const page = this.items.splice(this.items.length - n, n);
    this.items.push(...page.reverse());
  }

  get paging(): RankPaging {
    return { rank_type: 1, page_size: this.pageSize, page_id: this.page };
  }
}
