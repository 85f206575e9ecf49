import { memo } from 'react';
import type { MessageModel } from '@/model/MessageModel';
import { UrlJump } from '@/model/UrlJump';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { h, r, sp, w } from '@/platform/screen';
import { RefreshList } from '@/utils/RefreshList';
import { relativeTimeText } from '@/utils/relativeTimeText';
import { usePagedListOf } from '@/utils/usePagedList';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { MessageList } from './messageList';

/** The card's time line; a message without a time shows an empty line. */
function timeText(m: MessageModel): string {
  // The factor 1000 turns seconds into milliseconds, so 1700000000 becomes 1700000000000. Only
  // undefined gives the empty line; a time of 0 is still formatted.
  return m.createTime === undefined ? '' : relativeTimeText(m.createTime * 1000);
}

/**
/**
 * One message: its time above a card with picture, title, text and "更多好礼". The time line belongs to
 * the card: a tap on either opens the message's link. An appended page leaves the cards above it (and
 * their times) as they were drawn; a new screen size redraws them.
 */
const MessageCard = memo(function MessageCard({ message }: { message: MessageModel }) {
  useScreenScale();
  return (
    <div style={{ padding: `${h(12)}px ${w(12)}px 0` }}>
      <RippleButton
        style={{ display: 'flex', flexDirection: 'column', width: '100%' }}
        onTap={() => void UrlJump.jumpToPage('web', message.link, {}, null)}
      >
        <div style={{ textAlign: 'center', marginBottom: h(8) }}>
          {TextWidget.TestWidget(timeText(message), MyColor.H1_A9A9A9, sp(12))}
        </div>
        <div
          style={{
            ...BaseWidget.BoxRadiusColor(r(8), MyColor.white),
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <div style={{ width: '100%', height: h(145) }}>
            {ImgWidget.NetWorkImgCover(message.images?.[0], null, h(145))}
          </div>
          <div style={{ padding: `${h(10)}px ${w(12)}px` }}>
            {TextWidget.MultiTextWidget(message.title, MyColor.H1_333333, sp(16), 700, 1)}
            <div style={{ marginTop: h(4) }}>
              {TextWidget.MultiTextWidget(message.content, MyColor.H1_969696, sp(13), null, 1)}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(2), marginTop: h(8) }}>
              {TextWidget.TestWidget('更多好礼', MyColor.H1_FF1C1C, sp(13))}
              {ImgWidget.AssetImg(Images.icon_jr, w(12), w(12))}
            </div>
          </div>
        </div>
      </RippleButton>
    </div>
  );
});

/** The message centre: the server's messages page by page, with pull-down refresh and load-more. */
export function PageMessage() {
  const list = usePagedListOf((onChange) => new MessageList(onChange));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {CustomAppBar.CustomAppBar('消息中心')}
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: MyColor.css(MyColor.B9_F7F7F7),
        }}
      >
        <RefreshList
          onRefresh={() => {
            // The header's refresh ends at once; the list fills when the reply arrives.
            void list.reload();
            return Promise.resolve();
          }}
          loadMore={list.footerLoad}
          hasMore={list.hasmore}
          reloads={list.reloads}
        >
          {list.items.map((m, i) => (
            <MessageCard key={`${list.reloads}-${i}`} message={m} />
          ))}
        </RefreshList>
      </main>
    </div>
  );
}
