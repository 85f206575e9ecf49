import { CommomApis } from '@/api/common/CommomApis';
import { UrlJump } from '@/model/UrlJump';
import { useViewContext } from '@/router/PageEntryNotification';
import { ImgWidget } from './ImgWidget';
import { LoopPager } from './LoopPager';
import { useListOnce } from '@/utils/useListOnce';

/**
 * The server's banners of one key in a self-playing looping carousel; a tap hands the banner's
 * link to the link dispatcher. The banners load once, when the carousel is first shown.
 */
export function BannerWidget({ bannerKey }: { bannerKey: string }) {
  // A failed call leaves the carousel without pages.
  const banners = useListOnce(() =>
    CommomApis.getBannerList({ key: bannerKey }).then((reply) => reply.listdata),
  );
  const context = useViewContext();

  return (
    <LoopPager
      count={banners.length}
      renderPage={(i) => ImgWidget.NetWorkImgCover(banners[i].picUrl)}
      pageLabel={(i) => banners[i]?.name}
      onTap={(i) => {
        const b = banners[i];
        if (b) void UrlJump.jumpToPage(b.jumpType, b.jumpPath, b.toJson(), context);
      }}
    />
  );
}
