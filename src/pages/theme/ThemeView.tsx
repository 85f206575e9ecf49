import { sp, h } from '@/platform/screen';
import { useStore } from '@/platform/useStore';
import { currentTheme, plainLightTheme, setAppTheme, subscribeTheme } from './appTheme';

/** The theme page: tells whether a dark theme shows and switches the app to a plain light theme. */
export function ThemeView() {
  const theme = useStore(subscribeTheme, currentTheme);
  const dark = theme.brightness === 'dark';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.canvas }}>
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          background: theme.primary,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.15)',
        }}
      >
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>主题</h1>
      </header>
      <div
        style={{
          height: h(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: sp(24),
          background: '#9e9e9e',
        }}
      >
        {'是否黑色主题 -> ' + String(dark)}
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />
      <button
        type="button"
        onClick={() => setAppTheme(plainLightTheme())}
        style={{
          display: 'block',
          width: '100%',
          padding: '8px 16px',
          border: 0,
          textAlign: 'left',
          background: 'transparent',
        }}
      >
        <span style={{ display: 'block', fontSize: 16, color: '#212121' }}>切换主题</span>
        <span style={{ display: 'block', fontSize: 14, color: '#fff', background: '#9e9e9e' }}>
          换成普通浅色主题
        </span>
      </button>
    </div>
  );
}
