import { ApiService } from '@/api/ApiService';
import { AppBaseModel } from '@/api/AppBaseModel';
import type { JsonMap } from '@/api/readers';

/** Turns a reply map of the untyped road (or of a host operation) into a callback and a toast. */
export class NetResult {
  /**
   * "results" 1: calls back with true, then shows the success text if any. Otherwise calls back with false,
   * then shows the failure text, else the server's error text; with neither, no toast.
   */
  static showResults(
    reply: JsonMap,
    successText?: string | null,
    failureText?: string | null,
    callback?: ((ok: boolean) => void) | null,
  ): void {
    if (reply.results === 1) {
      callback?.(true);
      if (successText) void ApiService.apiToast(successText);
      return;
    }
    callback?.(false);
    const text = failureText || serverErrorText(reply);
    if (text) void ApiService.apiToast(text);
  }
}

/** The server's "err_msg" of the reply's "data", or undefined when it has none or cannot be read. */
function serverErrorText(reply: JsonMap): string | undefined {
  try {
    return AppBaseModel.getErrorMsg(reply);
  } catch {
    return undefined;
  }
}
