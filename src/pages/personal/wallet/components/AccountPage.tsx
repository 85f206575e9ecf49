/*
 * Draws the paged flow of one wallet as a refreshable list that scrolls by itself. The useFlowList
 * hook supplies rows, paging state and load functions, RefreshList triggers them, and RowRuns
 * draws the rows through a memoized component.
 */
import { memo } from 'react';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import type { WallteHistoryModel } from '@/pages/personal/model/WallteHistoryModel';
import { h, sp, w } from '@/platform/screen';
import { KivoUtil } from '@/utils/KivoUtil';
import { RefreshList } from '@/utils/RefreshList';
import { MyColor } from '@/values/MyColor';
import { RowRuns } from '@/widgets/RowRuns';
import { TextWidget } from '@/widgets/TextWidget';
import { flowAmount, useFlowList } from '../flowList';
import { reloadAtOnce } from '../PageAccountMoneyHistory';

/** One flow row; an appended page leaves the rows above it as they are (a new screen size redraws them). */
const AccountRow = memo(function AccountRow({ entry }: { entry: WallteHistoryModel }) {
  // The sizes from h, w and sp are worked out while rendering, and memo skips that while "entry"
  // is the same object. The row therefore has to listen to the screen scale itself.
  useScreenScale();
  const amount = flowAmount(entry, 'currency');
  return (
    <div
      role="listitem"
      style={{
        height: h(68),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(10),
        padding: `0 ${w(16)}px`,
        borderBottom: `0.5px solid ${MyColor.css(MyColor.D1_E9E9E9)}`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(4), minWidth: 0, flex: 1 }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {TextWidget.TestWidget(entry.title, MyColor.H1_333333, sp(15), 700)}
        </span>
        {TextWidget.TestWidget(
          KivoUtil.formatLocal(entry.createTime, 'yyyy.MM.dd HH:mm'),
          MyColor.D1_999999,
          sp(12),
        )}
      </div>
      <span style={{ opacity: amount.income ? 1 : 0.6 }}>
        {TextWidget.TestWidget(
          amount.text,
          amount.income ? MyColor.D1_4BC665 : MyColor.H1_333333,
          sp(16),
          700,
        )}
      </span>
    </div>
  );
});

/**
 * Kept outside the component, so the same function is passed on each render. The index in the key
 * separates entries without an id.
 */
const accountRow = (e: WallteHistoryModel, i: number) => <AccountRow key={`${e.id ?? ''}-${i}`} entry={e} />;

/** One wallet's paged flow, the page of one account tab; it keeps its own scroll. */
export function AccountPage({ wallet }: { wallet: number }) {
  // One list object feeds all four RefreshList props, so reloading and paging act on the same
  // rows. While it is empty, no element with the role "list" is drawn.
  const list = useFlowList(wallet);
  return (
    // Focusable, so that the rows (which hold no control) can be scrolled by keyboard.
    <div data-testid={`account-page-${wallet}`} tabIndex={0} style={{ height: '100%', overflowY: 'auto' }}>
      <RefreshList
        onRefresh={reloadAtOnce(list)}
        loadMore={list.footerLoad}
        hasMore={list.hasmore}
        reloads={list.reloads}
      >
        {list.items.length > 0 && (
          <div role="list">
            <RowRuns rows={list.items} render={accountRow} />
          </div>
        )}
      </RefreshList>
    </div>
  );
}
