import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/utils/LogUtil';

describe('LogUtil', () => {
  it.each([
    ['abcd', 4, ['abcd']],
    ['abcde', 4, ['abcde', '']],
    ['abcdefg', 4, ['abcde', 'fg']],
    ['abcdefghi', 4, ['abcde', 'fghi', '']],
    ['abcdefghijkl', 4, ['abcde', 'fghi', 'jkl']],
  ])('cuts %j at %i into %j', (text, limit, pieces) => {
    expect(LogUtil.pieces(text, limit)).toEqual(pieces);
    expect(pieces.join('')).toBe(text);
  });

  it('frames the text between the start and end lines with empty lines', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.print('hello');
    const lines = log.mock.calls.map((c) => c[0]);
    expect(lines).toEqual([
      '=========Zelvani-Log=========',
      '',
      'hello',
      '',
      '='.repeat(9) + '===' + '='.repeat(9),
    ]);
  });
});
