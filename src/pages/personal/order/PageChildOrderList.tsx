import { memo, useCallback } from 'react';
import { OrderApi } from '@/api/OrderApi';
import type { OrderListModel } from '@/pages/personal/model/Order/OrderListModel';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { useOwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { h } from '@/platform/screen';
import { PagedList } from '@/utils/PagedList';
import type { PayRoad } from '@/utils/payRoad';
import { RefreshList } from '@/utils/RefreshList';
import { RowRuns } from '@/widgets/RowRuns';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { usePagedListOf } from '@/utils/usePagedList';
import { OrderCard } from './OrderCard';
import { ORDER_PAGE_SIZE, rePayFromList, requestStatus } from './orderRoads';

/** The paged orders of one status. */
export function orderPages(title: string, onChange: () => void): PagedList<OrderListModel> {
  const status = requestStatus(title);
  return new PagedList<OrderListModel>(
    (page) => OrderApi.getOrderList({ status, page, size: ORDER_PAGE_SIZE, like: '' }),
    onChange,
    `orders ${title}`,
  );
}

/** One order; an appended page leaves the cards above it as they are (a new screen size redraws them). */
const OrderRow = memo(function OrderRow({
  order,
  pay,
}: {
  order: OrderListModel;
  pay: (order: OrderListModel) => void;
}) {
  useScreenScale();
  return <OrderCard order={order} onPay={() => pay(order)} />;
});

/**
 * One status tab of the order list: its orders, paged, with pull-down reload and re-payment on the
 * list's one pay road.
 */
export function PageChildOrderList({
  title,
  isShown,
  road,
}: {
  title: string;
  isShown: () => boolean;
  road: PayRoad;
}) {
  const list = usePagedListOf((onChange) => orderPages(title, onChange));
  const owner = useOwnerHandle();

  const pay = useCallback(
    (order: OrderListModel) =>
      ThrottleUtil.throttle(() => {
        void rePayFromList(road, order, {
          owner,
          isShown,
          reload: () => void list.reload(),
        });
      })(),
    [road, owner, isShown, list],
  );

  // One function while the pay road stays, so that an append draws only its own cards.
  const row = useCallback(
    (order: OrderListModel, i: number) => <OrderRow key={`${order.id ?? ''}-${i}`} order={order} pay={pay} />,
    [pay],
  );

  return (
    <div style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <RefreshList
        onRefresh={() => list.reload()}
        loadMore={list.footerLoad}
        hasMore={list.hasmore}
        reloads={list.reloads}
      >
        <div role="list" aria-label={title} style={{ paddingBottom: h(10) }}>
          <RowRuns rows={list.items} render={row} />
        </div>
      </RefreshList>
    </div>
  );
}
