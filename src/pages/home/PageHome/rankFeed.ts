import type { AppBaseModel } from '@/api/AppBaseModel';
import { HomeApi } from '@/api/home/HomeApi';
import type { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { LogUtil } from '@/utils/LogUtil';

/** The paging parameters, sent unchanged with every feed request; "page_id" is the page last asked for. */
export interface RankPaging {
  rank_type: number;
  page_size: number;
  page_id: number;
}

export type RankPageFetch = (params: RankPaging) => Promise<AppBaseModel<GetDtqRankProductListModel>>;

/** How many goods one page of the home feed asks for. */
export const HOME_PAGE_SIZE = 30;

/**
 * The ranked goods feed of one screen: one list object appended in place, the paging parameters and
 * whether more pages exist.
 *
 * At most one page request is in flight; it is released on every outcome (a reply, a failed reply,
 * one that cannot be decoded), so pages land in page order. A reload empties the list and asks for
 * page 1 at once; a reply to any request sent before it is dropped whole (its items and its has-more).
 */
export class RankFeed {
  /** Every item of every page received; the feed view shows this very object. */
  readonly items: GetDtqRankProductListModel[] = [];
  hasmore = true;
  readonly paging: RankPaging;
  private generation = 0;
  private inFlight: Promise<void> | null = null;
  private requested = false;

  constructor(
    /** Runs after every change of the list, the paging or the has-more flag. */
    private readonly onChange: () => void = () => {},
    pageSize: number = HOME_PAGE_SIZE,
    private readonly fetchPage: RankPageFetch = (p) => HomeApi.getDataokeGoodsList({ ...p }),
  ) {
    this.paging = { rank_type: 1, page_size: pageSize, page_id: 1 };
  }

  /** Changes with every reload (views keyed on it start afresh). */
  get reloads(): number {
    return this.generation;
  }

  /** Whether a page request is outstanding. */
  get loading(): boolean {
    return this.inFlight !== null;
  }

  /** Asks for page 1, once; later calls hand back the outstanding request, if any. */
  start(): Promise<void> {
    if (this.requested) return this.inFlight ?? Promise.resolve();
    return this.request();
  }

  /**
   * The next page, when more exist and no request is in flight; otherwise the outstanding request
   * (or nothing). Settles when the page has landed or was dropped; never rejects.
   */
  loadMore(): Promise<void> {
    if (!this.requested) return this.start();
    if (this.inFlight) return this.inFlight;
    if (!this.hasmore) return Promise.resolve();
    this.paging.page_id += 1;
    return this.request();
  }

  /** Empties the list and asks for page 1; replies to earlier requests will be dropped. */
  reload(): Promise<void> {
    this.generation += 1;
    this.inFlight = null;
    this.paging.page_id = 1;
    this.items.length = 0;
    this.onChange();
    return this.request();
  }

  /** Drops every outstanding reply (the owner has gone). */
  dispose(): void {
    this.generation += 1;
    this.inFlight = null;
  }

  private request(): Promise<void> {
    this.requested = true;
    const generation = this.generation;
    const current = (): boolean => generation === this.generation;
    const sent = this.fetchPage({ ...this.paging }).then(
      (reply) => {
        if (!current()) return;
        // A failed reply carries has-more false and no items: the paging stops until the next reload.
        this.hasmore = reply.hasmore;
        this.items.push(...reply.listdata);
      },
      (e: unknown) => {
        // Undecodable: nothing lands and has-more keeps its value.
        if (current()) LogUtil.d(`goods page ${this.paging.page_id} not read: ${String(e)}`);
      },
    );
    const done: Promise<void> = sent.then(() => {
      if (!current()) return;
      if (this.inFlight === done) this.inFlight = null;
      this.onChange();
    });
    this.inFlight = done;
    return done;
  }
}
