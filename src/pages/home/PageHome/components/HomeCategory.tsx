import { useEffect, useRef, useState } from 'react';
import { CommomApis } from '@/api/common/CommomApis';
import type { KingkongModel } from '@/model/KingkongModel';
import { UrlJump } from '@/model/UrlJump';
import { h, r, sp, w } from '@/platform/screen';
import { useViewContext } from '@/router/PageEntryNotification';
import { LogUtil } from '@/utils/LogUtil';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';

/**
 * The row of shortcut icons under the home header. The server decides the icons and their links;
 * they load once per creation of the row. More icons than fit are clipped (the row neither wraps
 * nor scrolls).
 */
export function HomeCategory() {
  const [entries, setEntries] = useState<KingkongModel[]>([]);
  const requested = useRef(false);
  const mounted = useRef(false);
  const context = useViewContext();

  useEffect(() => {
    mounted.current = true;
    if (!requested.current) {
      requested.current = true;
      CommomApis.getkingkongList({ type: 'homepage' }).then(
        (reply) => {
          if (mounted.current) setEntries([...reply.getListData()]);
        },
        (e: unknown) => LogUtil.d(e),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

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
}
