import { expect, test } from '@playwright/test';
import { stepShots } from './support/journey';

test('the page loads', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await page.goto('./');
  await expect(page.locator('#root')).toBeAttached();
  await shot('loaded');
});
