/** Framed console logging, on in development builds only; long texts are printed in pieces. */
export class LogUtil {
  private static readonly _isDebug: boolean = import.meta.env.DEV;
  private static readonly _limitLength = 800;
  private static readonly _separator = '=';
  private static readonly _title = 'Zelvani-Log';

  private static lines?: { start: string; end: string };

  private static frame(): { start: string; end: string } {
    if (!LogUtil.lines) {
      const split = LogUtil._separator.repeat(9);
      LogUtil.lines = {
        start: split + LogUtil._title + split,
        end: split + LogUtil._separator.repeat(3) + split,
      };
    }
    return LogUtil.lines;
  }

  /** Logs the text form of `obj` between a start and an end line. */
  static d(obj: unknown): void {
    if (!LogUtil._isDebug) return;
    LogUtil.print(textOf(obj));
  }

  /** The framed output, without the debug switch (exposed for tests). */
  static print(text: string, limit: number = LogUtil._limitLength): void {
    const { start, end } = LogUtil.frame();
    console.log(start);
    console.log('');
    for (const piece of LogUtil.pieces(text, limit)) console.log(piece);
    console.log('');
    console.log(end);
  }

  /**
   * A text of at most `limit` characters is one piece; a longer one is its first limit + 1 characters,
   * then pieces of `limit`, and once fewer than `limit` remain, the remainder (possibly empty) as the last piece.
   */
  static pieces(text: string, limit: number): string[] {
    if (text.length <= limit) return [text];
    const out: string[] = [];
    let from = 0;
    let to = limit + 1;
    for (;;) {
      out.push(text.slice(from, to));
      from = to;
      if (text.length - from < limit) {
        out.push(text.slice(from));
        return out;
      }
      to = from + limit;
    }
  }
}

function textOf(obj: unknown): string {
  if (typeof obj === 'string') return obj;
  if (obj instanceof Error) return obj.stack ?? String(obj);
  if (obj !== null && typeof obj === 'object') {
    try {
      return JSON.stringify(obj);
    } catch {
      return String(obj);
    }
  }
  return String(obj);
}
