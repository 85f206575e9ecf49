import { useEffect, useMemo, useRef, type CSSProperties } from 'react';

/** A named channel from the page to the client: the page posts {"channel": name, "message": text}. */
export interface JavascriptChannel {
  name: string;
  onMessage(message: string): void;
}

export interface WebViewProps {
  initialUrl: string;
  /** Loading progress in percent; the frame's load reports 100. */
  onProgress?(percent: number): void;
  /** Told of every load the frame makes (the first address, then each page inside it). */
  onPageLoad?(url: string | null): void;
  javascriptChannels?: readonly JavascriptChannel[];
  /**
   * The browser stepped back (or forward) through the pages inside the frame: the page and its frames
   * share one session history, so a system back after an in-frame link lands here, not on the client.
   */
  onFrameHistoryTraversal?(): void;
  style?: CSSProperties;
  title?: string;
}

/**
 * The address the web view may load: an absolute http or https address, else null. Anything else
 * (a bare key, javascript:, data:, an app scheme, "") cannot be loaded and leaves the frame empty.
 */
export function loadableUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * The sandbox of a frame showing `url`. A page of another origin keeps its own origin (its storage)
 * with scripts, forms and pop-ups, and cannot reach the client; a page of the client's own origin
 * loses its origin, or it could lift its own sandbox and script the client.
 */
export function sandboxFor(url: string, ownOrigin: string = window.location.origin): string {
  const base = 'allow-scripts allow-forms allow-popups allow-modals';
  return new URL(url).origin === ownOrigin ? base : `${base} allow-same-origin`;
}

/** Our embedded web view: a sandboxed frame over one address. */
export function WebView({
  initialUrl,
  onProgress,
  onPageLoad,
  javascriptChannels,
  onFrameHistoryTraversal,
  style,
  title,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const url = useMemo(() => loadableUrl(initialUrl), [initialUrl]);
  const sandbox = useMemo(() => (url ? sandboxFor(url) : ''), [url]);
  const handlers = useRef({ onProgress, onPageLoad, javascriptChannels, onFrameHistoryTraversal });
  useEffect(() => {
    handlers.current = { onProgress, onPageLoad, javascriptChannels, onFrameHistoryTraversal };
  });

  const loads = useRef(0);
  const historyLength = useRef(0);
  // Whether a page inside the frame has added a history entry: only then can a back step into it.
  const stepped = useRef(false);

  useEffect(() => {
    loads.current = 0;
    stepped.current = false;
    // Nothing can load: the frame stays empty and loading is over; else the load has begun.
    handlers.current.onProgress?.(url ? 10 : 100);
  }, [url]);

  const onLoad = () => {
    if (!url) return;
    loads.current++;
    // A new page inside the frame adds a history entry; a load that adds none is a step through them,
    // once there are any. Before that it is the first page reloading or redirecting in place.
    const length = window.history.length;
    const grew = loads.current > 1 && length > historyLength.current;
    const traversal = loads.current > 1 && !grew && stepped.current;
    if (grew) stepped.current = true;
    historyLength.current = length;
    if (traversal) {
      handlers.current.onFrameHistoryTraversal?.();
      return;
    }
    handlers.current.onProgress?.(100);
    handlers.current.onPageLoad?.(loads.current === 1 ? url : null);
  };

  useEffect(() => {
    if (!url) return;
    const origin = new URL(url).origin;
    const sameOrigin = origin === window.location.origin;
    const onMessage = (event: MessageEvent) => {
      // Only our own frame may talk to us, and only from the origin it was opened with (a frame
      // sandboxed without its origin posts from "null").
      if (event.source !== frame.current?.contentWindow) return;
      if (event.origin !== (sameOrigin ? 'null' : origin)) return;
      const data = event.data as unknown;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as Record<string, unknown>;
      const target = handlers.current.javascriptChannels?.find((c) => c.name === channel);
      if (target) target.onMessage(typeof message === 'string' ? message : '');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url]);

  return (
    <iframe
      ref={frame}
      title={title ?? '网页'}
      src={url ?? undefined}
      sandbox={url ? sandbox : ''}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
      style={{ display: 'block', width: '100%', border: 0, ...style }}
    />
  );
}
