import { screenHeight } from '@/platform/screen';
import { MyColor } from '@/values/MyColor';

/** The white strip with a thin spinner shown while a web page first loads: the screen height less 150. */
export function WebLoadingStrip() {
  return (
    <div
      data-testid="web-loading"
      style={{
        height: Math.max(0, screenHeight() - 150),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: MyColor.css(MyColor.white),
      }}
    >
      <span role="progressbar" aria-label="加载中" className="web-spinner" />
      <style>{SPINNER_CSS}</style>
    </div>
  );
}

const SPINNER_CSS = `
.web-spinner { width: 36px; height: 36px; box-sizing: border-box; border-radius: 50%;
  border: 1px solid rgba(0, 0, 0, 0.12); border-top-color: #2196f3; animation: web-spin 1s linear infinite; }
@keyframes web-spin { to { transform: rotate(360deg); } }
`;
