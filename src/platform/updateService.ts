/**
 * Our stand-in for the in-app update service: it takes an initialisation with options, an error handler
 * and a parse handler, and shows an update dialog for a ready descriptor. The dialog view is registered
 * by the app (a presenter), so the service itself stays free of screens.
 */

/** Options handed over on every initialisation. */
export interface UpdateServiceOptions {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, unknown> | null;
}

/** What the update dialog shows. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string | undefined;
  updateContent: string;
  downloadUrl: string | undefined;
  apkSize: number | undefined;
  apkMd5: string | undefined;
}

export type UpdateErrorHandler = (error: Record<string, unknown>) => void;
export type UpdateParseHandler = (json: string) => UpdateEntity;

/** Shows the dialog for a descriptor; completes when it has been handed to the screen. */
export type UpdatePresenter = (entity: UpdateEntity) => Promise<void>;

let options: UpdateServiceOptions | null = null;
let errorHandler: UpdateErrorHandler | null = null;
let parseHandler: UpdateParseHandler | null = null;
let presenter: UpdatePresenter | null = null;

/** Initialises the service; answers with a short status text. */
export function initUpdateService(opts: UpdateServiceOptions): Promise<string> {
  options = { ...opts };
  return Promise.resolve('ok');
}

export function setUpdateErrorHandler(handler: UpdateErrorHandler | null): void {
  errorHandler = handler;
}

export function setUpdateParseHandler(handler: UpdateParseHandler | null): void {
  parseHandler = handler;
}

/** The app registers its dialog view here once. */
export function setUpdatePresenter(p: UpdatePresenter | null): void {
  presenter = p;
}

/** The options of the last initialisation (for diagnostics and tests). */
export function updateServiceOptions(): UpdateServiceOptions | null {
  return options;
}

/** The registered parse handler (the service only needs it when it fetches update data itself). */
export function updateParseHandler(): UpdateParseHandler | null {
  return parseHandler;
}

/** Shows the update dialog for a ready descriptor. Failures go to the error handler, never to the caller. */
export async function updateByUpdateEntity(entity: UpdateEntity): Promise<void> {
  if (!entity.hasUpdate) return;
  if (!presenter) {
    errorHandler?.({ code: 'no_presenter', message: 'no update dialog registered' });
    return;
  }
  try {
    await presenter(entity);
  } catch (e) {
    errorHandler?.({ code: 'presenter_failed', message: String(e) });
  }
}

/** A download address the service may open: absolute http or https only. */
export function safeDownloadUrl(url: string | undefined): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** Opens the package download in a new window; false when the address is not http(s). */
export function openDownload(url: string | undefined): boolean {
  const safe = safeDownloadUrl(url);
  if (!safe) {
    errorHandler?.({ code: 'bad_url', message: 'download address refused' });
    return false;
  }
  window.open(safe, '_blank', 'noopener,noreferrer');
  return true;
}
