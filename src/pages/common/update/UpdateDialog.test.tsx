import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, type NavigatorState } from '@/platform/navigator';
import { safeDownloadUrl, type UpdateEntity } from '@/platform/updateService';
import { createRootNavigator } from '@/router/globals';
import { noteLines, presentUpdateDialog } from './UpdateDialog';

let nav: NavigatorState;
let opened: unknown[][];

const entity = (over: Partial<UpdateEntity> = {}): UpdateEntity => ({
  hasUpdate: true,
  isForce: false,
  isIgnorable: false,
  versionCode: 240,
  versionName: '2.4.0',
  updateContent: '\r\n新增加油会员价\r\n修复已知问题\r\n',
  downloadUrl: 'https://download.example/app.apk',
  apkSize: 1024,
  apkMd5: undefined,
  ...over,
});

/** The live dialog's button (a closing dialog stays drawn for its exit transition). */
const button = (name: string) => {
  const live = [...document.querySelectorAll<HTMLElement>('[data-nav-kind="dialog"]:not([inert])')].at(-1)!;
  return within(live).getByRole('button', { name });
};

const dialogs = () => nav.stack.entries().filter((e) => e.kind === 'dialog').length;

beforeEach(() => {
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return null;
  });
  nav = createRootNavigator({
    routes: [{ name: '/entry', page: () => <h1>首页外壳</h1> }],
    initialRoute: '/entry',
  });
  render(<NavigatorView nav={nav} history={false} />);
});

afterEach(() => {
  window.history.replaceState(null, '');
});

describe('update dialog', () => {
  it('an optional update shows the version and notes, closes with "以后再说", and downloads in a new window', async () => {
    await act(() => presentUpdateDialog(entity()));
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('V2.4.0')).toBeInTheDocument();
    expect(screen.getByText('新增加油会员价')).toBeInTheDocument();
    fireEvent.click(button('以后再说'));
    expect(dialogs()).toBe(0);

    await act(() => presentUpdateDialog(entity()));
    fireEvent.click(button('立即更新'));
    expect(opened).toEqual([['https://download.example/app.apk', '_blank', 'noopener,noreferrer']]);
    expect(dialogs()).toBe(0);
  });

  it('a forced update has no way out: no "以后再说", and a back brings it straight back', async () => {
    await act(() => presentUpdateDialog(entity({ isForce: true })));
    expect(screen.queryByRole('button', { name: '以后再说' })).toBeNull();
    expect(nav.stack.entries().at(-1)?.barrierDismissible).toBe(false);
    await act(async () => {
      nav.pop();
      await Promise.resolve();
    });
    expect(dialogs()).toBe(1);
    fireEvent.click(button('立即更新'));
    expect(opened).toHaveLength(1);
    expect(dialogs()).toBe(1);
  });

  it.each([
    'javascript:alert(1)',
    'file:///sdcard/app.apk',
    'data:text/html,x',
    '/relative.apk',
    '',
    undefined,
  ])('the download address %j is not opened', async (url) => {
    expect(safeDownloadUrl(url)).toBeNull();
    await act(() => presentUpdateDialog(entity({ downloadUrl: url })));
    fireEvent.click(button('立即更新'));
    expect(opened).toHaveLength(0);
    expect(screen.getByRole('status')).toHaveTextContent('下载地址无效');
  });

  it('notes split into their lines', () => {
    expect(noteLines('\r\n第一条\r\n第二条\r\n')).toEqual(['第一条', '第二条']);
    expect(noteLines('\r\n')).toEqual([]);
    expect(noteLines('\r\n1. 新增\n2. 修复')).toEqual(['1. 新增', '2. 修复']);
  });
});
