import type { AppBaseModel } from '@/api/AppBaseModel';
import type { BaseModel } from '@/api/BaseModel';
import { LogUtil } from '@/utils/LogUtil';

/** Asks the server for one page (numbered from 1). */
export type PageFetch<T extends BaseModel> = (page: number) => Promise<AppBaseModel<T>>;

/**
 * The state of one paged list: one list object appended in place, the page last asked for and whether
 * more pages exist.
 *
 * At most one page request is in flight; it is released on every outcome (a reply, a failed reply,
 * one that cannot be decoded), so pages land in page order, and a load asked meanwhile hands back
 * that request. A reload empties the list and asks for page 1 at once; a reply to any request sent
 * before it is dropped whole (its items and its has-more). After `dispose` nothing lands.
 *
 * A page that cannot be read stops the paging where it is: no later page is asked (a page is never
 * passed over) until `retry` asks that same page again or a reload starts over.
 */
export class PagedList<T extends BaseModel> {
  /** Every item of every page received; the list view shows this very object. */
  readonly items: T[] = [];
  hasmore = true;
  /** The page last asked for. */
  page = 1;
  private generation = 0;
  private inFlight: Promise<void> | null = null;
  private requested = false;
  private disposed = false;
  private unread = false;

  constructor(
    private readonly fetchPage: PageFetch<T>,
    /** Runs after every change of the list, the page or the has-more flag. */
    private readonly onChange: () => void = () => {},
    private readonly label = 'list',
  ) {}

  /** Changes with every reload (views keyed on it start afresh). */
  get reloads(): number {
    return this.generation;
  }

  /** Whether a page request is outstanding. */
  get loading(): boolean {
    return this.inFlight !== null;
  }

  /** Whether the page last asked for could not be read (until `retry` reads it or a reload). */
  get failed(): boolean {
    return this.unread;
  }

  /** Whether page 1 of the list (or of a reload) is asked for and has not landed yet. */
  get awaitingFirstPage(): boolean {
    return this.inFlight !== null && this.page === 1;
  }

  /** Whether page 1 was asked for at least once. */
  get started(): boolean {
    return this.requested;
  }

  /** Asks for page 1, once; later calls hand back the outstanding request, if any. */
  start(): Promise<void> {
    if (this.requested) return this.inFlight ?? Promise.resolve();
    return this.request();
  }

  /**
   * The next page, when more exist, no request is in flight and the last page was read; otherwise
   * the outstanding request (or nothing). Settles when the page has landed or was dropped; never
   * rejects.
   */
  loadMore(): Promise<void> {
    if (!this.requested) return this.start();
    if (this.inFlight) return this.inFlight;
    if (!this.hasmore || this.disposed || this.unread) return Promise.resolve();
    this.page += 1;
    return this.request();
  }

  /** Asks again for the page that could not be read; otherwise the outstanding request (or nothing). */
  retry(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (!this.unread || this.disposed) return Promise.resolve();
    return this.request();
  }

  /**
   * A load-more footer's load: the next page, or with `again` (its tap on the failed state) the page
   * that could not be read. Rejects when the page asked for could not be read, so that the footer
   * shows its failed state and stops asking.
   */
  readonly footerLoad = async (again = false): Promise<void> => {
    await (again && this.unread ? this.retry() : this.loadMore());
    if (this.unread) throw new Error(`${this.label} page ${this.page} not read`);
  };

  /** Empties the list and asks for page 1; replies to earlier requests will be dropped. */
  reload(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.generation += 1;
    this.inFlight = null;
    this.page = 1;
    this.hasmore = true;
    this.unread = false;
    this.items.length = 0;
    this.onChange();
    return this.request();
  }

  /** Tells the view that `items` was changed in place (a row removed or edited). */
  changed(): void {
    if (!this.disposed) this.onChange();
  }

  /** Drops every outstanding reply for good (the owner has gone). */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * Takes back a `dispose` of the same tick (a development remount runs a view's cleanup and its
   * effect again at once): the outstanding request lands as if nothing had happened.
   */
  revive(): void {
    this.disposed = false;
  }

  /** Runs when a current reply for `page` has been appended, before the view is told. */
  protected landed(_page: number, _reply: AppBaseModel<T>): void {}

  private request(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.requested = true;
    const generation = this.generation;
    const page = this.page;
    const current = (): boolean => generation === this.generation && !this.disposed;
    let sent: Promise<void>;
    try {
      sent = this.fetchPage(page).then(
        (reply) => {
          if (!current()) return;
          this.unread = false;
          // A failed reply carries has-more false and no items: the paging stops until the next reload.
          this.hasmore = reply.hasmore;
          this.items.push(...reply.listdata);
          this.landed(page, reply);
        },
        (e: unknown) => {
          // Undecodable: nothing lands, has-more keeps its value and the page number stays on it.
          if (!current()) return;
          this.unread = true;
          LogUtil.d(`${this.label} page ${page} not read: ${String(e)}`);
        },
      );
    } catch (e) {
      this.unread = true;
      LogUtil.d(`${this.label} page ${page} not asked: ${String(e)}`);
      sent = Promise.resolve();
    }
    const done: Promise<void> = sent.then(() => {
      if (generation !== this.generation) return;
      if (this.inFlight === done) this.inFlight = null;
      if (!this.disposed) this.onChange();
    });
    this.inFlight = done;
    return done;
  }
}
