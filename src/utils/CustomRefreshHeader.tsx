import { MyColor } from '@/values/MyColor';
import { sp, h } from '@/platform/screen';
import {
  REFRESH_INFO_COLOR,
  REFRESH_TEXT_COLOR,
  RefreshHeaderTexts,
  refreshInfoText,
  type RefreshStatus,
} from '@/utils/refreshTexts';

export interface RefreshChromeProps {
  status: RefreshStatus;
  /** Time of the last update, shown in the info line. */
  updatedAt: Date;
}

/** The shared text block of the header and the footer: the state text and the info line. */
export function RefreshChrome({ text, updatedAt }: { text: string; updatedAt: Date }) {
  return (
    <div
      style={{
        background: MyColor.css(MyColor.transparent),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: h(50),
        lineHeight: 1.3,
      }}
    >
      <span style={{ color: MyColor.css(REFRESH_TEXT_COLOR), fontSize: sp(14) }}>{text}</span>
      <span style={{ color: MyColor.css(REFRESH_INFO_COLOR), fontSize: sp(12) }}>
        {refreshInfoText(updatedAt)}
      </span>
    </div>
  );
}

/** The pull-to-refresh header of the paged lists. */
export function CustomRefreshHeader({ status, updatedAt }: RefreshChromeProps) {
  return <RefreshChrome text={RefreshHeaderTexts[status]} updatedAt={updatedAt} />;
}
