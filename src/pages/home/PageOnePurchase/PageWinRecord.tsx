import { OneBugApi } from '@/api/home/OneBugApi';
import type { OnebuyLotteryRecordModel } from '@/pages/home/model/OnebuyLotteryRecordModel';
import { h, sp } from '@/platform/screen';
import { useRouteAware } from '@/router/useRouteAware';
import { PagedList } from '@/utils/PagedList';
import { usePagedListOf } from '@/utils/usePagedList';
import { MyColor } from '@/values/MyColor';
import { SpinnerRefresh } from '@/widgets/RefreshSpinner';
import { TextWidget } from '@/widgets/TextWidget';
import { RecordScreen } from './components/commonWidget';
import { RecordItem } from './components/RecordItem';

export const NO_RECORDS = '暂无中奖记录~';
/** How long the pull-down indicator turns before the reload starts. */
export const REFRESH_WAIT_MS = 1000;

/**
 * The records of the first page (20) only; a reload empties the list and only the latest request's
 * reply is shown.
 */
export class WinRecordList extends PagedList<OnebuyLotteryRecordModel> {
  constructor(onChange: () => void = () => {}) {
    super(() => OneBugApi.oneBuyLotteryRecords({ page: 1, size: 20 }), onChange, 'win records');
  }

  /**
   * False from the first request on until a reply has been applied, and again with every reload; a
   * reply that could not be read applies nothing.
   */
  get loaded(): boolean {
    return this.started && !this.loading && !this.failed;
  }
}

/** The win-record tab of the snap-up zone: one card per joined period, reloaded whenever it comes back. */
export function PageWinRecord() {
  const list = usePagedListOf((onChange) => new WinRecordList(onChange));
  const reload = () => void list.reload();
  useRouteAware({ didPopNext: reload, didRemoveNext: reload });

  const onRefresh = () =>
    new Promise<void>((done) => {
      setTimeout(() => {
        reload();
        done();
      }, REFRESH_WAIT_MS);
    });

  let content;
  if (!list.loaded) content = null;
  else if (list.items.length === 0)
    content = (
      <div style={{ paddingTop: h(120), textAlign: 'center' }}>
        {TextWidget.TestWidget(NO_RECORDS, MyColor.H1_969696, sp(14))}
      </div>
    );
  else
    content = list.items.map((record, i) => (
      <RecordItem key={`${list.reloads}-${i}`} record={record} onReload={reload} />
    ));

  return (
    <RecordScreen title="中奖记录">
      <SpinnerRefresh onRefresh={onRefresh}>
        <div style={{ paddingTop: h(10) }}>{content}</div>
      </SpinnerRefresh>
    </RecordScreen>
  );
}
