export { WebView, channelOrigin, loadableUrl, sandboxFor } from './WebView';
export type { JavascriptChannel, WebViewController, WebViewProps } from './WebView';
