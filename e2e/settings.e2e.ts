/*
 * Takes the settings screen through its rows: account binding, agreements, update check, log-out,
 * account deletion and the address book. openSettings puts a logged-in user there, `row` finds a
 * line by the start of its label, and `hostSurface` reaches what the host draws over the app, such
 * as toasts, sheets and the login. Some outcomes are chosen beforehand on the host's panel, so the
 * order of panel presses and taps decides what a check sees. The address book is swiped with a
 * mouse in one test and with touch events in another.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { settledShots } from './support/journey';
import { host, hostSurface, startSettled } from './support/host';
import { nav, stack, top } from './support/nav';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.2304, longitude: 121.4737 } });

const toast = (page: Page) => hostSurface(page, 'toast');

/** A logged-in user on the settings screen, opened by name as no tab does yet. */
async function openSettings(page: Page) {
  // The panel has to be there, because panelButton presses its switches during the tests.
  await startSettled(page, { loggedIn: true, panel: true });
  await nav(page, (n) => n.toPage('/setting'));
  await expect(top(page)).toHaveAttribute('data-route', '/setting');
  await expect(top(page).getByRole('button', { name: /^绑定微信/ })).toBeVisible();
}

/**
 * Only the start is matched, since a row's name goes on with its state, as in '绑定微信' followed by
 * '未绑定'. The title becomes part of a pattern, so characters with a meaning in regular expressions
 * would need escaping.
 */
const row = (page: Page, title: string) => top(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** Presses a button of the simulated host's panel, opening and closing the panel around it. */
async function panelButton(page: Page, label: RegExp) {
  await page.getByRole('button', { name: '宿主面板' }).click();
  const panel = hostSurface(page, 'panel');
  // The label is a pattern because a switch shows its present value after the colon, and that
  // value changes with each press.
  await panel.getByRole('button', { name: label }).click();
  await panel.getByRole('button', { name: '收起' }).click();
}

test('settings: WeChat bound through the host, both agreements, the update check by the panel switch', async ({
  page,
}, info) => {
  const shot = settledShots(page, info);
  await openSettings(page);
  await expect(row(page, '绑定微信')).toContainText('未绑定');
  await expect(row(page, '绑定支付宝')).toContainText('已绑定');
  await expect(row(page, '手机号码')).toContainText('已绑定');
  await shot('settings');
  await expectNoAxeViolations(page);

  await row(page, '绑定微信').click();
  const sheet = hostSurface(page, 'wechat');
  await expect(sheet).toBeVisible();
  await shot('wechat-sheet');
  // An exact match keeps a longer label that contains '允许' from being pressed.
  await sheet.getByRole('button', { name: '允许', exact: true }).click();
  await expect(row(page, '绑定微信')).toContainText('已绑定');
  // Once bound, the same row no longer opens the sheet and answers with a toast only.
  await row(page, '绑定微信').click();
  await expect(toast(page)).toHaveText('微信已绑定');
  await shot('wechat-bound');
  await expectNoAxeViolations(page);

  // The ids run against the order of the rows, so a mix-up of the two agreements would show in the
  // article number.
  for (const [title, id] of [
    ['服务条款', 2],
    ['隐私协议', 1],
  ] as const) {
    await row(page, title).click();
    const agreement = hostSurface(page, 'agreement');
    await expect(agreement).toContainText(`文章编号：${id}`);
    await shot(`agreement-${id}`);
    await agreement.getByRole('button', { name: '返回' }).click();
    // The next row can be tapped only when the host's page is gone from above the settings.
    await expect(agreement).toHaveCount(0);
  }

  await row(page, '检查更新').click();
  await expect(toast(page)).toHaveText('已经是最新版本~');
  // Each press moves the simulated version one state on: no update at first, an optional one after
  // this press and a forced one after the next. The three checks therefore depend on the number of
  // presses before them.
  await panelButton(page, /^版本：/);
  await row(page, '检查更新').click();
  await expect(page.getByText('发现新版本')).toBeVisible();
  await shot('update-optional');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: '以后再说' }).click();
  await expect(page.getByText('发现新版本')).toHaveCount(0);
  await panelButton(page, /^版本：/);
  await row(page, '检查更新').click();
  await expect(page.getByText('此版本为必要更新，更新后才能继续使用')).toBeVisible();
  // Without this button the forced update cannot be put off, and the dialog stays open, so this
  // has to be the last part of the test.
  await expect(page.getByRole('button', { name: '以后再说' })).toHaveCount(0);
  await shot('update-forced');
  await expectNoAxeViolations(page);
});

test('log-out goes to the home tab as a visitor with the host login', async ({ page }, info) => {
  const shot = settledShots(page, info);
  await openSettings(page);
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定退出吗？')).toBeVisible();
  await shot('logout-dialog');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: '继续退出' }).click();
  await expect(hostSurface(page, 'login')).toBeVisible();
  // The settings screen is already off the stack when the login shows, so declining the login
  // leads to the home tab.
  expect(await stack(page)).toEqual(['/entry']);
  // The login is declined to stay a visitor. It has to be closed first, or the login expected
  // after the tab tap could be this one still open.
  await hostSurface(page, 'login').getByRole('button', { name: '暂不登录' }).click();
  // Visitor mode: the "me" tab asks for the login instead of opening.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(hostSurface(page, 'login')).toBeVisible();
  await shot('visitor-home');
  await expectNoAxeViolations(page);
});

test('a refused deletion keeps the account; a deletion then ends it and a login is a new user', async ({
  page,
}, info) => {
  const shot = settledShots(page, info);
  await openSettings(page);
  // The id is kept to tell the account after the new login from the deleted one.
  const before = (await host(page, 'serverState'))!.user as { user_id: number };
  // Sets the next deletion to be refused. It holds for one attempt: the second deletion below
  // succeeds without another press.
  await panelButton(page, /^下次注销：允许/);
  await row(page, '注销').click();
  await expect(page.getByText('注销以后将永远无法恢复！')).toBeVisible();
  await shot('deletion-dialog');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: '继续注销' }).click();
  await expect(toast(page)).toHaveText('账号存在未完成的订单，暂无法注销');
  await expect(page.getByText('真的确认注销吗？')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/entry', '/setting']);
  // A refusal changes nothing: the settings stay on top, the host still holds the login and the
  // row can be tapped again.
  expect(await host(page, 'isLoggedIn')).toBe(true);
  await shot('deletion-refused');

  await row(page, '注销').click();
  await page.getByRole('button', { name: '继续注销' }).click();
  await expect(toast(page)).toHaveText('注销成功');
  await expect.poll(() => stack(page)).toEqual(['/entry']);
  const login = hostSurface(page, 'login');
  await expect(login).toBeVisible();
  await shot('deleted-login');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // The login creates a user with the next id, so getting the old id back would mean the account
  // was not deleted. It is polled because the login finishes some time after the click.
  await expect
    .poll(async () => ((await host(page, 'serverState'))!.user as { user_id: number }).user_id)
    .toBe(before.user_id + 1);
  await expect.poll(() => host(page, 'isLoggedIn')).toBe(true);
});

test.describe('the address book with a mouse', () => {
  // Applies to this group only. The finger test further down is outside it and keeps the touch
  // settings it needs.
  test.use({ hasTouch: false, isMobile: false });

  /** Drags a row towards its start with the mouse, uncovering its pane. */
  async function swipe(page: Page, text: string) {
    const card = top(page).locator('.adm-swipe-action').filter({ hasText: text });
    // The box is measured at each call, as a row's place changes with scrolling, reordering and
    // deletion. The press lands 20 pixels inside the right edge at half the row's height.
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Ten steps of 20 pixels move the mouse 200 to the left. With a right edge at 375 it goes from
    // 355 to 155. The steps in between let the row follow as in a real drag, where a single jump
    // would give it one move event.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
    await page.mouse.up();
    return card;
  }

  test('pages by scrolling, sets a default and deletes by swiping, edits and adds and reloads', async ({
    page,
  }, info) => {
    const shot = settledShots(page, info);
    await openSettings(page);
    await row(page, '我的收货地址').click();
    const book = top(page);
    await expect(book.getByText('地址管理')).toBeVisible();
    await expect(book.getByText('张江镇碧波路690号张江微电子港3号楼502室')).toBeVisible();
    await shot('book');
    await expectNoAxeViolations(page);

    // Scrolling to the end of page 1 asks page 2.
    await page.mouse.move(187, 400);
    await expect
      .poll(async () => {
        // The wheel is turned again at each try, since one turn may come before the list is ready
        // to load more. It acts on what lies under the pointer, so the pointer was moved over the
        // list first.
        await page.mouse.wheel(0, 2000);
        return book.locator('.adm-swipe-action').count();
      })
      .toBe(23);
    await book.getByText('施文博').scrollIntoViewIfNeeded();
    await expect(book.getByText('施文博')).toBeVisible();
    // Counted again at the end of the list: reaching it must add no rows and no duplicates.
    await expect(book.locator('.adm-swipe-action')).toHaveCount(23);
    await expect(book.getByText('没有更多')).toBeVisible();
    await shot('page-2');
    await expectNoAxeViolations(page);
    // Far more than the list's length, so it ends at the top whatever the position was; the rows
    // swiped and edited next are near there.
    await page.mouse.wheel(0, -20000);

    // The returned locator finds the row by its address and not by its place, so it still fits if
    // the list changes its order.
    const second = await swipe(page, '西湖区文三路259号');
    const pane = await second.locator('.adm-swipe-action-actions-right').boundingBox();
    const card = await second.boundingBox();
    // The uncovered pane is half as wide as its row. The tolerance of 2 pixels allows for
    // rounding, so a row of 351 accepts a pane of 174 or 177.
    expect(Math.abs(pane!.width - card!.width / 2)).toBeLessThan(2);
    await page.waitForTimeout(400);
    await shot('swiped');
    await expectNoAxeViolations(page);
    await second.getByRole('button', { name: '设为默认' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(second.getByText('默认', { exact: true })).toBeVisible();
    // Exactly one badge in the whole book: the former default must lose its mark when the new one
    // gets it.
    await expect(book.getByText('默认', { exact: true })).toHaveCount(1);
    await shot('new-default');

    const third = await swipe(page, '建国路88号');
    await third.getByRole('button', { name: '删除' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    // Looked for in the book and not through `third`, which is itself found by the deleted text.
    await expect(book.getByText('建国路88号SOHO现代城5号楼1803')).toHaveCount(0);
    await shot('deleted');

    // Edit the first row: the form opens by route with it, saving closes it and the book reloads.
    await book.getByRole('button', { name: '编辑地址' }).first().click();
    // Only the presence of the form's route is checked, not the whole stack below it.
    await expect.poll(() => stack(page)).toContain('/adressinfo');
    const form = top(page);
    await form.getByPlaceholder('请输入详细地址，如道路、小区、单元室、门').fill('张江镇碧波路700号');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(book.getByText('张江镇碧波路700号')).toBeVisible();
    await shot('edited');

    await book.getByRole('button', { name: '添加地址' }).click();
    const add = top(page);
    await add.getByPlaceholder('请填写收货人姓名').fill('周小舟');
    await add.getByPlaceholder('请填写收货人手机号').fill('13712345678');
    await add.getByPlaceholder('请输入详细地址，如道路、小区、单元室、门').fill('天河路385号太古汇一座2201');
    await add.getByText('点击选择（省，区，市）').click();
    // The city list is drawn by the host, so it is found through hostSurface and not inside the
    // form.
    await hostSurface(page, 'cityPicker').getByText('广州市').click();
    await add.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('添加成功');
    // A new address goes to the top of the book, so the first row is the one to check.
    await expect(book.locator('.adm-swipe-action').first()).toContainText('天河路385号太古汇一座2201');
    await page.waitForTimeout(400);
    await shot('added');
    await expectNoAxeViolations(page);
  });
});

test('on a phone the row swipes open with a finger', async ({ page }, info) => {
  const shot = settledShots(page, info);
  await openSettings(page);
  await row(page, '我的收货地址').click();
  const card = top(page).locator('.adm-swipe-action').filter({ hasText: '西湖区文三路259号' });
  const box = (await card.boundingBox())!;
  const clientY = box.y + box.height / 2;
  // Builds the event data for one finger at a given x. The height stays the same throughout, so
  // the gesture is purely sideways, and the identifier stays 1, so the events read as one touch.
  const finger = (clientX: number) => {
    const t = [{ identifier: 1, clientX, clientY }];
    return { touches: t, targetTouches: t, changedTouches: t, bubbles: true, cancelable: true };
  };
  const start = box.x + box.width - 40;
  await card.dispatchEvent('touchstart', finger(start));
  for (let i = 1; i <= 10; i++) {
    await card.dispatchEvent('touchmove', finger(start - i * 20));
    // About one frame between moves, so the events are spread over time as those of a real finger
    // are.
    await page.waitForTimeout(16);
  }
  // On release no finger is left on the screen, so `touches` and `targetTouches` are empty, while
  // `changedTouches` still names the lifted one at its last place, 200 pixels from the start.
  await card.dispatchEvent('touchend', { ...finger(start - 200), touches: [], targetTouches: [] });
  // Being visible would not prove the swipe, as Playwright also calls an element visible when it
  // lies off the screen. The button has to be inside the viewport.
  await expect(card.getByRole('button', { name: '删除' })).toBeInViewport();
  await shot('finger-swiped');
  await expectNoAxeViolations(page);
  // Playwright's tap works only in a context with touch, which is why this test stands outside the
  // mouse group.
  await card.getByRole('button', { name: '删除' }).tap();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(top(page).getByText('西湖区文三路259号昌地火炬大厦1号楼12楼')).toHaveCount(0);
});
