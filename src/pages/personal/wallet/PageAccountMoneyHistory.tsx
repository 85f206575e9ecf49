import { memo } from 'react';
import { ApiService } from '@/api/ApiService';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import type { WallteHistoryModel } from '@/pages/personal/model/WallteHistoryModel';
import { h, sp, w } from '@/platform/screen';
import { KivoUtil } from '@/utils/KivoUtil';
import { RefreshList } from '@/utils/RefreshList';
import { MyColor } from '@/values/MyColor';
import { CommenAppBarBody } from '@/widgets/CommenAppBarBody';
import { TextWidget } from '@/widgets/TextWidget';
import { flowAmount, useFlowList } from './flowList';
import type { PagedList } from '@/utils/PagedList';

/** Pull-down empties the list and asks page 1 at once; the header does not wait for the reply. */
export function reloadAtOnce(list: PagedList<WallteHistoryModel>) {
  return () => {
    void list.reload();
    return Promise.resolve();
  };
}

/**
 * One flow row: title and "yyyy-MM-dd HH:mm:ss" at the left, the amount at the right. An appended page
 * leaves the rows above it as they are (a new screen size redraws them).
 */
export const FlowRow = memo(function FlowRow({
  entry,
  inColor,
}: {
  entry: WallteHistoryModel;
  inColor: number;
}) {
  useScreenScale();
  const amount = flowAmount(entry, 'plain');
  return (
    <div
      role="listitem"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(12)}px ${w(16)}px`,
        borderBottom: `0.5px solid ${MyColor.css(MyColor.D1_E9E9E9)}`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(4), minWidth: 0 }}>
        {TextWidget.TestWidget(entry.title, MyColor.H1_333333, sp(15), 500)}
        {TextWidget.TestWidget(
          KivoUtil.formatLocal(entry.createTime, 'yyyy-MM-dd HH:mm:ss'),
          MyColor.D1_999999,
          sp(12),
        )}
      </div>
      {TextWidget.TestWidget(amount.text, amount.income ? inColor : MyColor.H1_333333, sp(16), 600)}
    </div>
  );
});

/** The cash-back's money flow, "账户流水". */
export function PageAccountMoneyHistory() {
  const list = useFlowList(1, () => void ApiService.apiAdClose());
  return CommenAppBarBody.getCommonAppBarBody(
    '账户流水',
    null,
    // Focusable, so that the rows (which hold no control) can be scrolled by keyboard.
    <div
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', background: MyColor.css(MyColor.T1_FFFFFF) }}
    >
      <RefreshList
        onRefresh={reloadAtOnce(list)}
        loadMore={list.footerLoad}
        hasMore={list.hasmore}
        reloads={list.reloads}
      >
        <div role="list" aria-label="账户流水">
          {list.items.map((e, i) => (
            <FlowRow key={`${e.id ?? ''}-${i}`} entry={e} inColor={MyColor.D1_4BC665} />
          ))}
        </div>
      </RefreshList>
    </div>,
  );
}
