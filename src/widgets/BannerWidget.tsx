import { useEffect, useRef, useState } from 'react';
import { CommomApis } from '@/api/common/CommomApis';
import type { BannerModel } from '@/model/BannerModel';
import { UrlJump } from '@/model/UrlJump';
import { useViewContext } from '@/router/PageEntryNotification';
import { ImgWidget } from './ImgWidget';
import { LoopPager } from './LoopPager';

/**
 * The server's banners of one key in a self-playing looping carousel; a tap hands the banner's
 * link to the link dispatcher. The banners load once, when the carousel is first shown.
 */
export function BannerWidget({ bannerKey }: { bannerKey: string }) {
  const [banners, setBanners] = useState<BannerModel[]>([]);
  const requested = useRef(false);
  const mounted = useRef(false);
  const context = useViewContext();

  useEffect(() => {
    mounted.current = true;
    if (!requested.current) {
      // Once per carousel, also when a development remount runs this effect twice.
      requested.current = true;
      void CommomApis.getBannerList({ key: bannerKey }).then(
        (reply) => {
          if (mounted.current) setBanners([...reply.listdata]);
        },
        () => {
          // A failed call leaves the carousel without pages.
        },
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [bannerKey]);

  return (
    <LoopPager
      count={banners.length}
      renderPage={(i) => ImgWidget.NetWorkImgCover(banners[i].picUrl)}
      onTap={(i) => {
        const b = banners[i];
        if (b) void UrlJump.jumpToPage(b.jumpType, b.jumpPath, b.toJson(), context);
      }}
    />
  );
}
