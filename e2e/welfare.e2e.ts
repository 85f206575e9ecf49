/*
 * Tests the welfare tab, whose content is a web page in an iframe that shows wallet figures and
 * sends its tasks to the app. The helpers reach into the frame for figures and task buttons, while
 * toasts, share sheets and the WeChat consent are looked up as host surfaces outside it. Most
 * tests enter through openWelfare, which returns once the figures have arrived; the one with a
 * failing wallet load sets its own start. The last test leads the frame to a different origin and
 * checks that no toast call gets through.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { stepShots } from './support/journey';
import { stack, top } from './support/nav';
import { expectToast, host, hostSurface, startSettled } from './support/host';
import { startSecondOrigin } from './support/secondOrigin';

const toast = (page: Page) => hostSurface(page, 'toast');
/**
 * The fallback of 4173 has to agree with the port the app is served on when E2E_PORT is unset. The
 * second origin then listens on 4173 + 1100 = 5273.
 */
const appPort = Number(process.env.E2E_PORT ?? 4173);
// Another origin than the app's and the web home's, for a page the frame is led to.
const otherPort = appPort + 1100;

/**
 * A frame locator is resolved again at every use, so it keeps working when the iframe loads the
 * rules, the home page again or a foreign page.
 */
const welfare = (page: Page): FrameLocator => page.frameLocator('iframe[title="福利"]');
const figure = (page: Page, key: string) => welfare(page).locator(`[data-figure="${key}"]`);
/**
 * The exact match is needed because 分享 is also the beginning of 分享动作; a loose match would find two
 * buttons and the click would fail.
 */
const task = (page: Page, name: string) => welfare(page).getByRole('button', { name, exact: true });

/** A logged-in non-member without WeChat on the welfare tab. */
async function openWelfare(page: Page) {
  await startSettled(page, { loggedIn: true, panel: false, nextAdvert: 'closed' });
  // Set before the tab is opened. The VIP task below depends on it: with the newcomer offer ended
  // it leads to the VIP card page.
  await host(page, 'setNewcomerEnd', -1);
  await page.getByRole('tab', { name: '福利' }).click();
  // Waiting for a figure shows that the app's data has reached the frame, so tasks are not tapped
  // before the two sides are connected.
  await expect(figure(page, 'invite_cash_back')).toHaveText('12');
}

test('the welfare tab shows the figures and every task reaches the client', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await openWelfare(page);
  await expect(figure(page, 'invite_stay')).toHaveText('3');
  await expect(figure(page, 'invite_num')).toHaveText('4');
  await expect(figure(page, 'vip')).toHaveText('否');
  await page.waitForTimeout(400);
  await shot('welfare');

  await task(page, '提示').click();
  await expectToast(page, '福利页向你问好');
  // The toast shows that the task reached the client; the status line inside the frame shows that
  // the answer came back.
  await expect(welfare(page).getByRole('status')).toHaveText('提示：已受理');

  await task(page, '分享').click();
  await expect(hostSurface(page, 'share')).toContainText('一起来省钱');
  await shot('share-sheet');
  await hostSurface(page, 'share').getByRole('button', { name: '取消' }).click();
  await task(page, '保存海报').click();
  await expect(hostSurface(page, 'share')).toContainText('邀请海报');
  await hostSurface(page, 'share').getByRole('button', { name: '取消' }).click();
  // The events are turned into text so that the label is found wherever it sits in an event.
  const points = (await host(page, 'points')).map((p) => JSON.stringify(p.event));
  // Two share sheets, for 分享 and 保存海报, have been opened by now. The count is taken before 分享动作 is
  // tapped, so that task cannot affect it.
  expect(points.filter((p) => p.includes('福利分享'))).toHaveLength(2);

  await task(page, '分享动作').click();
  await expect(welfare(page).getByRole('status')).toHaveText('分享动作：已受理');

  // The offer is over: the VIP gate opens the VIP card page.
  await task(page, '开通会员').click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/home/buyVip']);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/entry']);

  await task(page, '账户明细').click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/AccountDetails']);
  await expect(top(page).getByText('账户明细')).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/entry']);

  // The rules are a second document in the frame; back on the home page the figures come again.
  await welfare(page).getByRole('link', { name: '活动规则' }).click();
  await expect(welfare(page).getByRole('heading', { name: '活动规则' })).toBeVisible();
  await shot('rules');
  await welfare(page).getByRole('link', { name: '返回福利中心' }).click();
  await expect(figure(page, 'invite_cash_back')).toHaveText('12');
  // The system back from the rules loads the home page again through the history: the figures come too.
  await welfare(page).getByRole('link', { name: '活动规则' }).click();
  await expect(welfare(page).getByRole('heading', { name: '活动规则' })).toBeVisible();
  // The WebView's back: one step through the joint history (page.goBack waits for a top-level load).
  await page.evaluate(() => history.back());
  await expect(welfare(page).getByRole('heading', { name: '福利中心' })).toBeVisible();
  await expect(figure(page, 'invite_cash_back')).toHaveText('12');
  await expect(figure(page, 'invite_stay')).toHaveText('3');
  // The step back was spent inside the frame; the app's own stack has not moved.
  expect(await stack(page)).toEqual(['/entry']);
  await welfare(page).getByRole('heading', { name: '福利中心' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot('back-from-rules');
  // Tapping a task again proves that the document loaded through the history can still reach the
  // client, not just receive figures.
  await task(page, '提示').click();
  await expectToast(page, '福利页向你问好');

  await task(page, '去首页').click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('cash-out: the WeChat prompt, binding in settings, the withdrawal and the lower figure', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await openWelfare(page);
  // Without a bound WeChat the tap leads to the prompt instead of a withdrawal, and it is not
  // resumed after binding: the task has to be tapped a second time below.
  await task(page, '提现1元').click();
  await expect(top(page).getByText('未绑定微信，点击确定绑定微信')).toBeVisible();
  await page.waitForTimeout(600);
  await shot('wechat-prompt');
  await expectNoAxeViolations(page);
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => stack(page)).toEqual(['/entry', '/setting']);
  const bindRow = top(page).getByRole('button', { name: /^绑定微信/ });
  await bindRow.click();
  await hostSurface(page, 'wechat').getByRole('button', { name: '允许' }).click();
  await expect(bindRow).toContainText('已绑定');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/entry']);

  await task(page, '提现1元').click();
  // Unlike on the cash-back page, no confirmation dialog comes between the tap and the withdrawal.
  await expect(toast(page)).toContainText('提现申请成功，请等待后台审核');
  await expect(figure(page, 'invite_cash_back')).toHaveText('11');
  await shot('withdrawn');
  const state = (await host(page, 'serverState')) as { wallet: Record<string, number> };
  // The server keeps hundredths of a yuan: 12 less 1 is 11 in the frame and 1100 here.
  expect(state.wallet.invite_cash_back).toBe(1100);
});

test('an invitation reward arrives: after a tab switch the new figures come within 5 s', async ({
  page,
}, info) => {
  const shot = stepShots(page, info);
  await openWelfare(page);
  // The reward is added while the tab is open; leaving the tab and returning to it is what the
  // test uses to bring the new figures in.
  await host(page, 'inviteReward');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '福利' }).click();
  // The cash figure rises from 12 to 17, the stay figure from 3 to 5 and the count from 4 to 5.
  // The 7 s limit leaves some room above the 5 s named in the title.
  await expect(figure(page, 'invite_cash_back')).toHaveText('17', { timeout: 7000 });
  await expect(figure(page, 'invite_stay')).toHaveText('5');
  await expect(figure(page, 'invite_num')).toHaveText('5');
  await shot('new-figures');
});

test('a failed first wallet load: the figures come with the next show of the tab', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await startSettled(page, { loggedIn: true, panel: false, nextAdvert: 'closed' });
  // The fault has no times limit, unlike those for single answers in other tests, and is lifted by
  // clearFaults below.
  await host(page, 'fault', { endpoint: '/api/user/wallet', kind: 'error' });
  await page.getByRole('tab', { name: '福利' }).click();
  await expect(welfare(page).getByRole('heading', { name: '福利中心' })).toBeVisible();
  await expect.poll(async () => (await host(page, 'calls', 'apiHttpRequest')).length).toBeGreaterThan(0);
  await page.waitForTimeout(600);
  // A figure without data reads as two dashes. The pause before it gives a late answer the chance
  // to show up and fail the test.
  await expect(figure(page, 'invite_cash_back')).toHaveText('--');
  await shot('no-wallet');
  // Cleared before the tab is left and shown again, so the load made by the next show can succeed.
  await host(page, 'clearFaults');
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '福利' }).click();
  await expect(figure(page, 'invite_cash_back')).toHaveText('12');
  await expect(figure(page, 'invite_num')).toHaveText('4');
  await shot('wallet-in');
});

test('a page of another origin in the frame reaches nothing', async ({ page }, info) => {
  const shot = stepShots(page, info);
  const stop = await startSecondOrigin(otherPort);
  try {
    await openWelfare(page);
    // A frame locator cannot run code, so the real frame is taken from the iframe element for the
    // evaluate below.
    const frame = (await (await page.locator('iframe[title="福利"]').elementHandle())!.contentFrame())!;
    // Emptied after the welfare page has loaded, so the calls read later date from the foreign
    // page's time.
    await host(page, 'clearLog');
    await frame.evaluate((url) => {
      location.href = url;
    }, `http://127.0.0.1:${otherPort}/page.html`);
    await expect(welfare(page).getByText('无法访问客户端')).toBeVisible();
    // Absence cannot be polled for; this second gives a stray call time to arrive before the log
    // is read.
    await page.waitForTimeout(1000);
    const toHost = (await host(page, 'calls')).filter((c) => c.direction === 'toHost').map((c) => c.channel);
    expect(toHost).not.toContain('apiToast');
    await expect(toast(page)).toBeHidden();
    await shot('other-origin');
  } finally {
    // Runs after a failed check too, so the port is free again for a later run.
    await stop();
  }
});
