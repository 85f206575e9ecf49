import {
  initUpdateService,
  setUpdateErrorHandler,
  setUpdateParseHandler,
  updateByUpdateEntity,
  type UpdateEntity,
  type UpdateServiceOptions,
} from '@/platform/updateService';
import './UpdateDialog';

/** The offer that the version check (and later the settings page) builds from the server's version record. */
export interface UpdateOffer {
  isForce?: boolean | null;
  hasUpdate: boolean;
  isIgnorable: boolean;
  versionCode: string | undefined;
  versionName: string | undefined;
  updateContent: string | undefined;
  downloadUrl: string | undefined;
  apkSize: number | undefined;
}

export const UPDATE_OPTIONS: Readonly<UpdateServiceOptions> = Object.freeze({
  debug: true,
  isGet: false,
  isPostJson: true,
  timeout: 20000,
  isWifiOnly: false,
  isAutoMode: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
  params: null,
});

/**
 * The version text as a number: points and the letters v/V removed, the rest read as a decimal
 * integer ("v1.1.3" gives 113). Anything else left over makes it no number.
 */
export function parseVersionCode(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const digits = text.replace(/\./g, '').replace(/v/g, '').replace(/V/g, '');
  if (!/^\d+$/.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/** Release notes: every piece between "。" marks on a line of its own, each preceded by a line break. */
export function convertUpdateContent(text: unknown): string {
  const notes = typeof text === 'string' ? text : '';
  return notes
    .split('。')
    .map((piece) => `\r\n${piece}`)
    .join('');
}

/** The descriptor handed to the update service, in the service's key order. */
export function toUpdateEntity(offer: UpdateOffer): UpdateEntity {
  const versionCode = parseVersionCode(offer.versionCode);
  if (versionCode === null) throw new Error(`version is not a number: ${String(offer.versionCode)}`);
  return {
    hasUpdate: true,
    isForce: offer.isForce === true,
    isIgnorable: false,
    versionCode,
    versionName: offer.versionName,
    updateContent: convertUpdateContent(offer.updateContent),
    downloadUrl: offer.downloadUrl,
    apkSize: offer.apkSize,
    apkMd5: undefined,
  };
}

/** Hands an update offer to the in-app update service. A new one for every offer. */
export class CheckUpdate {
  /** Initialises the service and registers the handlers; does not wait for the service's answer. */
  initXUpdate(): Promise<void> {
    initUpdateService({ ...UPDATE_OPTIONS }).then(
      (answer) => console.info(`初始化成功: ${answer}`),
      (error: unknown) => console.info(error),
    );
    setUpdateErrorHandler((error) => console.info(`初始化成功: ${JSON.stringify(error)}`));
    setUpdateParseHandler((json) => this.customParseJson(json));
    return Promise.resolve();
  }

  /** Completes once the descriptor is handed over; fails when the version text is not a number. */
  async checkUpdateByUpdateEntity(offer: UpdateOffer): Promise<void> {
    const entity = toUpdateEntity(offer);
    await updateByUpdateEntity(entity);
  }

  /** Only used if the service parsed update data itself, which the client never asks for. */
  customParseJson(_json: string): UpdateEntity {
    return {
      hasUpdate: true,
      isForce: false,
      isIgnorable: true,
      versionCode: 0,
      versionName: '',
      updateContent: '',
      downloadUrl: '',
      apkSize: 0,
      apkMd5: undefined,
    };
  }
}
