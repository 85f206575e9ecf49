import { memo } from 'react';
import { CommomApis } from '@/api/common/CommomApis';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { UrlJump } from '@/model/UrlJump';
import { h, r, sp, w } from '@/platform/screen';
import { useViewContext } from '@/router/PageEntryNotification';
import { useListOnce } from '@/utils/useListOnce';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';

/**
 * The row of shortcut icons under the home header. The server decides the icons and their links;
 * they load once per creation of the row. More icons than fit are clipped (the row neither wraps
 * nor scrolls). It redraws only with its own reply (and a new screen size).
 */
export const HomeCategory = memo(function HomeCategory() {
  const entries = useListOnce(() =>
    CommomApis.getkingkongList({ type: 'homepage' }).then((reply) => reply.getListData()),
  );
  const context = useViewContext();
  useScreenScale();

  return (
    <div
      style={{
        width: w(344),
        height: h(99),
        margin: `${h(10)}px ${w(15)}px`,
        boxSizing: 'border-box',
        borderRadius: r(24),
        background: '#fff',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {entries.map((entry, i) => (
        <div
          key={i}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}
        >
          <RippleButton
            label={entry.name}
            onTap={() =>
              void UrlJump.jumpToPage(entry.jumpType, entry.jumpPath, entry.toJson(), context, {
                isHome: true,
              })
            }
          >
            {ImgWidget.NetWorkImg(entry.picUrl ?? '', w(50), w(50))}
          </RippleButton>
          <div style={{ marginTop: h(6), whiteSpace: 'nowrap' }}>
            {TextWidget.TestWidget(entry.name, MyColor.H1_333333, sp(12), 600)}
          </div>
        </div>
      ))}
    </div>
  );
});
