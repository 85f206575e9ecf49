import { ApiService } from '@/api/ApiService';
import { RankFeed } from '@/pages/home/PageHome/rankFeed';
import { LogUtil } from '@/utils/LogUtil';
import { RebuildNotifier } from '@/utils/RebuildNotifier';
import { UserUtil } from '@/utils/UserUtil';

/** How many recommended goods one page asks for. */
export const PERSONAL_PAGE_SIZE = 20;
/** The next page is asked for once the view is scrolled past its end less this many (unscaled) pixels. */
export const PAGING_EDGE = 20;
/** How long the spinner turns before a pull-down reloads. */
export const PERSONAL_REFRESH_MS = 1000;

/**
 * The "me" tab's state: the recommended goods (each page appended reversed, one page request at a
 * time) and the user reloads. It lives as long as the tab shell.
 */
export class PagePersonalState extends RebuildNotifier {
  readonly feed = new RankFeed(() => this.rebuild(), PERSONAL_PAGE_SIZE, undefined, { reversed: true });
  private started = false;

  /** The first show: the user with the wallet, then page 1; once per state. */
  initData(): void {
    if (this.started) return;
    this.started = true;
    void this._loadWallte();
    void this.feed.start();
  }

  /**
   * Reloads the user with the wallet into the store. A host answer other than "results" 1, or a user
   * that cannot be read, changes nothing; a failed wallet stores the user without one.
   */
  async _loadWallte(): Promise<void> {
    try {
      const reply = await ApiService.apiUpdateUser();
      if (reply.results !== 1) return;
      await UserUtil.storeUserWithWallet(reply.data);
    } catch (e) {
      LogUtil.d(e);
    }
  }

  /** The paging listener: the next page once the offset is past the end less `PAGING_EDGE`. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset > maxExtent - PAGING_EDGE && this.feed.hasmore) void this.feed.loadMore();
  }

  /** The pull-down: the spinner turns one second, then the user and page 1 into the emptied list. */
  async _onRefresh(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, PERSONAL_REFRESH_MS));
    void this._loadWallte();
    void this.feed.reload();
  }
}
