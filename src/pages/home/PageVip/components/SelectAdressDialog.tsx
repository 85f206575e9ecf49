/*
 * Lets the user choose one of the saved addresses in a panel that covers the screen below a gap at
 * the top. The list is loaded once when the picker mounts and again whenever the address form
 * calls back, always through the same function. A tap on a row passes that address to the caller
 * and closes the picker; the edit and add buttons only open the form above it. Two refs guard the
 * loading: one drops replies after unmounting, the other keeps the first request from being sent
 * twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AdressApi } from '@/api/person/AdressApi';
import type { AdressModel } from '@/pages/personal/model/AdressModel';
import { PageAdressAdd } from '@/pages/personal/PageAdressAdd';
import { AdressEditButton, AdressInfo } from '@/pages/personal/components/AdressInfo';
import { h, r, screenHeight, screenWidth, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { rootNavigator } from '@/router/globals';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { useClosePopup, useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';

export const PICKER_TEXTS = { title: '选择地址', add: '添加地址', close: '关闭' } as const;

/** The picker's one request: the first 20 addresses of the book. */
async function loadFirstPage(): Promise<AdressModel[]> {
  // Errors end here, whether from the request or from reading its reply, so the promise does not
  // reject and the caller needs no catch. To the picker a failure looks like an empty address
  // book.
  try {
    const reply = await AdressApi.getAdressList({ page: 1, limit: 20 });
    return reply.getListData();
  } catch (e) {
    console.warn('address list request failed:', e);
    return [];
  }
}

/**
 * The caller gets the very object from the loaded list. Closing without a pick does not call this.
 */
type Props = { onPick: (address: AdressModel) => void };

/**
 * The address picker: the saved addresses to pick from, with the form above it to edit one or add
 * one. An edit or an add only reloads the list; the user then picks from it.
 */
export function SelectAdressDialog({ onPick }: Props) {
  useScreenScale();
  const [list, setList] = useState<readonly AdressModel[]>([]);
  const mounted = useRef(false);
  // Kept in a ref so that it survives a second run of the effect, as React's Strict Mode does in
  // development, and so that setting it causes no render.
  const started = useRef(false);

  const close = useClosePopup();

  // Each reply replaces the list as it arrives; one that comes after the picker closed is dropped.
  const getAdressList = useCallback(() => {
    void loadFirstPage().then((addresses) => {
      if (mounted.current) setList(addresses);
    });
  }, []);

  // The loader has no dependencies and keeps its identity, so rendering again does not restart
  // this effect.
  useEffect(() => {
    // Set on every run, outside the check below: after a cleanup and a second run the flag must be
    // true again, or the reply to the first request would be dropped.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      getAdressList();
    }
    return () => {
      mounted.current = false;
    };
  }, [getAdressList]);

  // With an address the form edits it, without one it adds a new one. The callback is the list
  // loader.
  const openForm = (address?: AdressModel) =>
    AppNavigator.customNavigator(null, () => (
      <PageAdressAdd callback={getAdressList} adressModel={address} />
    ));

  // The caller's handler runs to its end before the closing starts; if it throws, the picker stays
  // open.
  const pick = (address: AdressModel) => {
    onPick(address);
    close();
  };

  // An address without an id gets its position as key, with a letter in front: position 2 gives
  // "i2", which cannot clash with the id 2. The edit button is a sibling of the pick area, not a
  // child, so tapping it does not also pick the row.
  const row = (a: AdressModel, i: number) => (
    <div
      key={a.id ?? `i${i}`}
      style={{
        ...BaseWidget.BoxRadiusColor(r(8), MyColor.white),
        display: 'flex',
        alignItems: 'center',
        margin: `0 ${w(12)}px ${h(10)}px`,
        padding: `${h(12)}px ${w(12)}px`,
      }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-label={`${a.name ?? ''} ${a.phone ?? ''}`}
        onClick={() => pick(a)}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the keyboard by itself, so Enter is
          // handled here.
          if (e.key === 'Enter') pick(a);
        }}
        style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
      >
        <AdressInfo address={a} />
      </div>
      <AdressEditButton onTap={() => openForm(a)} />
    </div>
  );

  // Only the list scrolls: it takes the height left between the header and the add row, and the
  // minimum height of 0 lets it become smaller than its content. The add button calls openForm
  // through a function without arguments, so nothing the button might pass is mistaken for an
  // address to edit.
  return (
    <div
      data-testid="select-address"
      style={{ width: screenWidth(), height: screenHeight(), display: 'flex', flexDirection: 'column' }}
    >
      {/* The room above the panel is the dialog's own: a tap there does nothing. */}
      <div style={{ height: h(200), flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: MyColor.css(MyColor.B9_F7F7F7),
          borderTopLeftRadius: r(12),
          borderTopRightRadius: r(12),
        }}
      >
        <div
          style={{
            position: 'relative',
            height: h(50),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <h2 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
            {TextWidget.TestWidget(PICKER_TEXTS.title, MyColor.H1_333333, sp(16), 600)}
          </h2>
          <div
            style={{
              position: 'absolute',
              right: w(12),
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <RippleButton label={PICKER_TEXTS.close} onTap={close} style={{ padding: w(6) }}>
              <span style={{ display: 'flex' }}>{ImgWidget.AssetImg(Images.icon_TQ_GB, w(18), w(18))}</span>
            </RippleButton>
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{list.map(row)}</div>
        <div
          style={{
            flexShrink: 0,
            display: 'flex',
            justifyContent: 'center',
            padding: `${h(12)}px 0 ${h(24)}px`,
          }}
        >
          <RippleButton
            onTap={() => openForm()}
            style={{ alignItems: 'center', gap: w(6), padding: `${h(6)}px ${w(12)}px` }}
          >
            {ImgWidget.AssetImg(Images.addImage, w(16), w(16))}
            {TextWidget.TestWidget(PICKER_TEXTS.add, MyColor.H1_333333, sp(15))}
          </RippleButton>
        </div>
      </div>
    </div>
  );
}

/** Shows the address picker above the current screen; a pick calls `onPick` before it closes. */
export function showSelectAdressDialog(onPick: (address: AdressModel) => void): Promise<unknown> {
  // The choice comes only through onPick; the promise is typed as unknown, so callers should not
  // read an address from it.
  return rootNavigator().showDialog({
    builder: () => <SelectAdressDialog onPick={onPick} />,
    barrierDismissible: true,
    transition: 'scale',
  });
}
