import { ApiService } from '@/api/ApiService';
import { CommomApis } from '@/api/common/CommomApis';
import { decodeObject, type JsonMap } from '@/api/readers';
import type { AppVersionModel } from '@/model/AppVersionModel';
import { CheckUpdate, type UpdateOffer } from './CheckUpdate';

/** The fields of the server's version record that the update offer is built from. */
export type VersionRecord = Pick<AppVersionModel, 'name' | 'version' | 'desc' | 'link' | 'size' | 'status'>;

export type UpdateKind = 'none' | 'optional' | 'forced';

/** "status": 0 or 1 no update, 2 an optional one, 3 and above a forced one. */
export function updateKind(status: number | undefined): UpdateKind {
  if (typeof status !== 'number' || !Number.isFinite(status) || status <= 1) return 'none';
  return status >= 3 ? 'forced' : 'optional';
}

/** The offer map handed to the update check (also built by the settings page's manual check). */
export function offerFromRecord(record: VersionRecord): UpdateOffer {
  return {
    isForce: updateKind(record.status) === 'forced',
    hasUpdate: true,
    isIgnorable: false,
    versionCode: record.version,
    versionName: record.name,
    updateContent: record.desc,
    downloadUrl: record.link,
    apkSize: record.size,
  };
}

/** The installed version from the host's answer: "results" 1 and a "data" object with a "version" text. */
export function hostVersion(reply: JsonMap): string | null {
  if (reply.results !== 1) return null;
  let data: JsonMap;
  try {
    data = decodeObject(reply.data);
  } catch {
    return null;
  }
  return typeof data.version === 'string' ? data.version : null;
}

/** The request parameter: the host's text with a lower-case v in front, otherwise unchanged. */
export function versionParam(version: string): JsonMap {
  return { version: `v${version}` };
}

/** Hands the record to the update check; a version text that is no number ends it quietly. */
export async function appUpdate(record: VersionRecord): Promise<void> {
  const check = new CheckUpdate();
  await check.initXUpdate();
  try {
    await check.checkUpdateByUpdateEntity(offerFromRecord(record));
  } catch (e) {
    console.info(e);
  }
}

/** Offers an update when the record asks for one; true when it did. */
export async function offerIfDue(record: VersionRecord | undefined): Promise<boolean> {
  if (!record || updateKind(record.status) === 'none') return false;
  await appUpdate(record);
  return true;
}

export type VersionRequest = (params: JsonMap) => Promise<VersionRecord | undefined>;

/** The server's version record; none when the request failed. */
export const requestVersionRecord: VersionRequest = async (params) =>
  (await CommomApis.getVersionInfo(params)).data;

/**
 * The check at start: ask the host for the installed version, send it to the server and offer an update
 * when the record says so. Nothing waits for it; every failure ends it without a message.
 */
export function checkVersionAtStart(request: VersionRequest = requestVersionRecord): Promise<void> {
  return checkVersion(request);
}

/**
 * The version check: the host's installed version, the server's record for it, and the update offer
 * when the record asks for one; `onLatest` runs when the record offers none. A failed host answer or
 * request (the typed road has shown the server's text) ends it.
 */
export async function checkVersion(
  request: VersionRequest = requestVersionRecord,
  onLatest?: () => void,
): Promise<void> {
  let reply: JsonMap;
  try {
    reply = await ApiService.ApiVerSion();
  } catch {
    return;
  }
  const version = hostVersion(reply);
  if (version === null) return;
  let record: VersionRecord | undefined;
  try {
    record = await request(versionParam(version));
  } catch {
    return;
  }
  if (record && updateKind(record.status) === 'none') onLatest?.();
  else await offerIfDue(record);
}
