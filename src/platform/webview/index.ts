export { WebView, loadableUrl, sandboxFor } from './WebView';
export type { JavascriptChannel, WebViewProps } from './WebView';
