import { useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';

/**
 * A named channel from the page to the client. The page posts {"id": n, "channel": name, "message": text} to
 * its parent; "id" (a positive integer unique in the document) asks for one reply {"type": "reply", "id": n,
 * "results": 1 | 0}.
 */
export interface JavascriptChannel {
  name: string;
  /** Handles one text message; false refuses it (the page is answered 0). */
  onMessage(message: string): boolean | void;
}

/** What the client may do to the page in the frame. */
export interface WebViewController {
  /**
   * Hands the page a text: posts {"type": "callJS", "payload": text} to the frame, at the origin it was opened
   * with (the page's shim calls `window.callJS(payload)`). False when nothing can receive it.
   */
  callJS(payload: string): boolean;
}

export interface WebViewProps {
  initialUrl: string;
  /** Loading progress in percent; the frame's load reports 100. */
  onProgress?(percent: number): void;
  /** Told of every load the frame makes (the first address, then each page inside it). */
  onPageLoad?(url: string | null): void;
  javascriptChannels?: readonly JavascriptChannel[];
  /** Hands over the controller of this web view once it is shown. */
  onWebViewCreated?(controller: WebViewController): void;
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

/**
 * The origin whose pages may use the channels and receive payloads: that of the address the frame was opened
 * with. None for the client's own origin, whose pages run originless in their sandbox.
 */
export function channelOrigin(url: string | null, ownOrigin: string = window.location.origin): string | null {
  if (!url) return null;
  const origin = new URL(url).origin;
  return origin === ownOrigin ? null : origin;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The reply id of a message: a positive whole number, else none (no reply). */
const replyId = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null;

/** Our embedded web view: a sandboxed frame over one address. */
export function WebView({
  initialUrl,
  onProgress,
  onPageLoad,
  javascriptChannels,
  onWebViewCreated,
  onFrameHistoryTraversal,
  style,
  title,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const url = useMemo(() => loadableUrl(initialUrl), [initialUrl]);
  const sandbox = useMemo(() => (url ? sandboxFor(url) : ''), [url]);
  const handlers = useRef({
    onProgress,
    onPageLoad,
    javascriptChannels,
    onWebViewCreated,
    onFrameHistoryTraversal,
  });
  // Layout effects throughout: they run as the frame is put in, before any of its loads or messages
  // can arrive; passive effects wait for a frame (on Preact), and a cached page can load first.
  useLayoutEffect(() => {
    handlers.current = {
      onProgress,
      onPageLoad,
      javascriptChannels,
      onWebViewCreated,
      onFrameHistoryTraversal,
    };
  });
  // The reply ids taken from the current document; a new document starts afresh.
  const seenIds = useRef(new Set<number>());

  const loads = useRef(0);
  const historyLength = useRef(0);
  // Whether a page inside the frame has added a history entry: only then can a back step into it.
  const stepped = useRef(false);

  useLayoutEffect(() => {
    loads.current = 0;
    stepped.current = false;
    // Nothing can load: the frame stays empty and loading is over; else the load has begun.
    handlers.current.onProgress?.(url ? 10 : 100);
  }, [url]);

  const onLoad = () => {
    if (!url) return;
    seenIds.current.clear();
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

  useLayoutEffect(() => {
    seenIds.current.clear();
    const origin = channelOrigin(url);
    const post = (data: unknown): boolean => {
      const target = frame.current?.contentWindow;
      if (!origin || !target) return false;
      // Only to the origin the frame was opened with: a page it has navigated to elsewhere gets nothing.
      target.postMessage(data, origin);
      return true;
    };
    handlers.current.onWebViewCreated?.({ callJS: (payload) => post({ type: 'callJS', payload }) });
    if (!origin) return;
    const onMessage = (event: MessageEvent) => {
      // Only our own frame, and only a page of the origin it was opened with; anything else is dropped.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== origin) return;
      const data = event.data as unknown;
      if (!isRecord(data)) return;
      const id = replyId(data.id);
      if (id !== null) {
        if (seenIds.current.has(id)) return;
        seenIds.current.add(id);
      }
      const channel = handlers.current.javascriptChannels?.find((c) => c.name === data.channel);
      let taken = false;
      if (channel && typeof data.message === 'string') {
        try {
          taken = channel.onMessage(data.message) !== false;
        } catch (e) {
          console.warn(`channel ${channel.name} failed:`, e);
        }
      }
      if (id !== null) post({ type: 'reply', id, results: taken ? 1 : 0 });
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
