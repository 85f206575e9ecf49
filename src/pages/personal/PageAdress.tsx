import { memo, useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { SwipeAction } from 'antd-mobile';
import { ApiService } from '@/api/ApiService';
import { AdressApi } from '@/api/person/AdressApi';
import type { JsonMap } from '@/api/readers';
import { AdressEditButton, AdressInfo } from '@/pages/personal/components/AdressInfo';
import type { AdressModel } from '@/pages/personal/model/AdressModel';
import { PageAdressAdd } from '@/pages/personal/PageAdressAdd';
import { h, r, screenVersion, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { useRouteAware } from '@/router/useRouteAware';
import { LogUtil } from '@/utils/LogUtil';
import { RefreshList } from '@/utils/RefreshList';
import { usePagedList } from '@/utils/usePagedList';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { CommenAppBarBody } from '@/widgets/CommenAppBarBody';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { RoundShapView } from '@/widgets/RoundShapView';
import { TextWidget } from '@/widgets/TextWidget';
import './adress.css';

export const BOOK_TEXTS = {
  title: '地址管理',
  add: '添加地址',
  setDefault: '设为默认',
  delete: '删除',
  updated: '修改成功',
  deleted: '删除成功',
} as const;

/** How many addresses one page of the book asks for. */
export const BOOK_PAGE_SIZE = 20;

/**
 * In design units, scaled by w() where it is used. The row width takes it off both sides: 375 - 2
 * * 12 = 351.
 */
const ROW_MARGIN = 12;

/** A change request of the untyped road; a call that fails counts as not done. */
async function succeeded(send: () => Promise<JsonMap>): Promise<boolean> {
  try {
    // Only the number 1 counts as done. The await has to stay inside the try, or a rejected
    // request would bypass the catch.
    return (await send()).results === 1;
  } catch (e) {
    LogUtil.d(e);
    return false;
  }
}

/**
 * One address row, swiped open for its actions. A row whose props did not change is not drawn again
 * when a page is appended; `scale` (the screen version) redraws every row when the screen size changes.
 */
const AdressRow = memo(function AdressRow({
  address: a,
  onDefault,
  onDelete,
}: {
  address: AdressModel;
  onDefault: (a: AdressModel) => Promise<void>;
  onDelete: (a: AdressModel) => Promise<void>;
  scale: number;
}) {
  const rowWidth = w(375 - 2 * ROW_MARGIN);
  const swipeStyle = {
    '--adress-action-width': `${rowWidth / 4}px`,
    '--adress-radius': `${r(8)}px`,
    margin: `${h(10)}px ${w(ROW_MARGIN)}px 0`,
  } as CSSProperties;
  return (
    <SwipeAction
      className="adress-swipe"
      style={swipeStyle}
      rightActions={[
        {
          key: 'default',
          text: TextWidget.TestWidget(BOOK_TEXTS.setDefault, MyColor.H1_333333, sp(14)),
          color: MyColor.css(MyColor.white),
          onClick: () => void onDefault(a),
        },
        {
          key: 'delete',
          text: TextWidget.TestWidget(BOOK_TEXTS.delete, MyColor.white, sp(14)),
          color: MyColor.css(MyColor.H1_FF1C1C),
          onClick: () => void onDelete(a),
        },
      ]}
    >
      {RoundShapView.getRoundShapView(
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AdressInfo address={a} />
          </div>
          <AdressEditButton onTap={() => AppNavigator.toPage('/adressinfo', { address: a.toJson() })} />
        </div>,
        MyColor.white,
        r(8),
        0,
        { top: h(12), bottom: h(12), left: w(12), right: w(4) },
      )}
    </SwipeAction>
  );
});

/**
 * The address book: the user's addresses page by page, with the add strip below them. A row swipes open
 * to make its address the default or delete it; its icon opens the form. Every return from a page above
 * reloads the book from page 1.
 */
export function PageAdress() {
  const list = usePagedList<AdressModel>(
    (page) => AdressApi.getAdressList({ page, limit: BOOK_PAGE_SIZE }),
    'address',
  );
  const mounted = useRef(false);
  // One set-default or delete at a time.
  const changing = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useRouteAware({ didPopNext: () => void list.reload() });

  const change = useCallback(async (send: () => Promise<JsonMap>, done: () => void) => {
    if (changing.current) return;
    changing.current = true;
    const ok = await succeeded(send);
    changing.current = false;
    if (ok && mounted.current) done();
  }, []);

  const setDefault = useCallback(
    (a: AdressModel) =>
      change(
        () =>
          AdressApi.updateAdress({
            id: a.id ?? null,
            name: a.name ?? null,
            phone: a.phone ?? null,
            area: a.area ?? null,
            address: a.address ?? null,
            defaults: true,
          }),
        () => {
          void ApiService.apiToast(BOOK_TEXTS.updated);
          void list.reload();
        },
      ),
    [change, list],
  );

  const deletAdress = useCallback(
    (a: AdressModel) =>
      change(
        () => AdressApi.deletAdress({ id: a.id ?? null }),
        () => {
          void ApiService.apiToast(BOOK_TEXTS.deleted);
          // The list as it stands now: a reload meanwhile may have dropped the row already.
          const at = list.items.findIndex((x) => x.id === a.id);
          if (at >= 0) list.items.splice(at, 1);
          list.changed();
        },
      ),
    [change, list],
  );

  const addStrip = (
    <RippleButton
      onTap={() => AppNavigator.customNavigator(null, () => <PageAdressAdd callback={() => {}} />)}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: w(6),
        margin: `${h(10)}px ${w(ROW_MARGIN)}px`,
        height: h(48),
        background: MyColor.css(MyColor.white),
      }}
    >
      {ImgWidget.AssetImg(Images.addImage, w(16), w(16))}
      {TextWidget.TestWidget(BOOK_TEXTS.add, MyColor.H1_333333, sp(15))}
    </RippleButton>
  );

  const body = (
    <RefreshList
      onRefresh={() => list.reload()}
      loadMore={list.footerLoad}
      hasMore={list.hasmore}
      reloads={list.reloads}
    >
      {list.items.map((a, i) => (
        <AdressRow
          key={a.id ?? `i${i}`}
          address={a}
          onDefault={setDefault}
          onDelete={deletAdress}
          scale={screenVersion()}
        />
      ))}
      {addStrip}
    </RefreshList>
  );

  return CommenAppBarBody.getCommonAppBarBody(BOOK_TEXTS.title, null, body);
}
