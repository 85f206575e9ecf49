import { useState } from 'react';
import { useNavigator, useRouteEntry } from '@/platform/navigator';
import { h, r, sp, w } from '@/platform/screen';
import { openDownload, setUpdatePresenter, type UpdateEntity } from '@/platform/updateService';
import { rootNavigator } from '@/router/globals';
import { MyColor } from '@/values/MyColor';

/** The release notes as lines (the converted notes start every piece with a line break; the server may add its own). */
export function noteLines(content: string): string[] {
  return content.split(/\r?\n/).filter((line) => line.trim() !== '');
}

/** The update dialog: the new version, its notes and the download; a forced one offers no way out. */
export function UpdateDialog({ entity }: { entity: UpdateEntity }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [note, setNote] = useState<string | null>(null);
  const lines = noteLines(entity.updateContent);

  const update = () => {
    if (!openDownload(entity.downloadUrl)) {
      setNote('下载地址无效，请稍后再试');
      return;
    }
    if (entity.isForce) setNote('已打开下载页面，请安装新版本后使用');
    else if (entry) nav.close(entry);
  };
  const later = () => {
    if (entry) nav.close(entry);
  };

  const button = {
    flex: 1,
    height: h(40),
    borderRadius: r(20),
    fontSize: sp(15),
    border: 0,
    cursor: 'pointer',
  } as const;

  return (
    <div
      style={{
        width: w(300),
        borderRadius: r(12),
        overflow: 'hidden',
        background: MyColor.css(MyColor.white),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          padding: `${h(22)}px ${w(20)}px ${h(14)}px`,
          background: MyColor.gradient([MyColor.H1_FF1C1C, MyColor.B1_F65D75], 'to right'),
          color: MyColor.css(MyColor.white),
        }}
      >
        <h2 style={{ margin: 0, fontSize: sp(20), fontWeight: 600 }}>发现新版本</h2>
        {entity.versionName ? (
          <p style={{ margin: 0, marginTop: h(4), fontSize: sp(14) }}>{`V${entity.versionName}`}</p>
        ) : null}
      </div>
      <div style={{ padding: `${h(14)}px ${w(20)}px 0`, maxHeight: h(240), overflowY: 'auto' }}>
        {lines.length === 0 ? (
          <p style={{ margin: 0, fontSize: sp(14), color: MyColor.css(MyColor.H1_747474) }}>
            修复已知问题，提升使用体验
          </p>
        ) : (
          lines.map((line, i) => (
            <p
              key={i}
              style={{
                margin: 0,
                marginBottom: h(6),
                fontSize: sp(14),
                color: MyColor.css(MyColor.H1_333333),
              }}
            >
              {line}
            </p>
          ))
        )}
        {entity.isForce ? (
          <p style={{ margin: 0, marginTop: h(4), fontSize: sp(12), color: MyColor.css(MyColor.H1_FF1C1C) }}>
            此版本为必要更新，更新后才能继续使用
          </p>
        ) : null}
        {note ? (
          <p
            role="status"
            style={{ margin: 0, marginTop: h(6), fontSize: sp(12), color: MyColor.css(MyColor.H1_747474) }}
          >
            {note}
          </p>
        ) : null}
      </div>
      <div style={{ display: 'flex', gap: w(12), padding: `${h(16)}px ${w(20)}px ${h(20)}px` }}>
        {entity.isForce ? null : (
          <button
            type="button"
            onClick={later}
            style={{
              ...button,
              background: MyColor.css(MyColor.B9_F7F7F7),
              color: MyColor.css(MyColor.H1_747474),
            }}
          >
            以后再说
          </button>
        )}
        <button
          type="button"
          onClick={update}
          style={{ ...button, background: MyColor.css(MyColor.H1_FF1C1C), color: MyColor.css(MyColor.white) }}
        >
          立即更新
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the dialog on the root navigator. A forced update cannot be dismissed: no barrier close, and a
 * back that closes it brings it straight back. A clear-and-open removes it for good.
 */
export function presentUpdateDialog(entity: UpdateEntity): Promise<void> {
  const show = (): void => {
    const closed = rootNavigator().showDialog({
      builder: () => <UpdateDialog entity={entity} />,
      barrierDismissible: !entity.isForce,
      barrierLabel: '关闭',
      transition: 'scale',
    });
    if (entity.isForce) void closed.then(show);
  };
  show();
  return Promise.resolve();
}

setUpdatePresenter(presentUpdateDialog);
