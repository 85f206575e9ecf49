/*
 * Loads the app's image paths in a real page and fails with the list of those that don't load. The
 * paths go from the test process into the page as an argument, and the broken ones come back.
 */
import { expect, test } from '@playwright/test';
import { Images } from '../src/values/Images';
import { stepShots } from './support/journey';

/**
 * `personPath` is left out; the remaining values are taken to be paths.
 */
const paths = Object.entries(Images)
  .filter(([name]) => name !== 'personPath')
  .map(([, path]) => path as string);

test('every image asset loads from the page as the app addresses it', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await page.goto('./');
  await expect(page.locator('#root')).toBeAttached();

  // Load each path relative to the document, as an <img src> of the app does, and lay them out as a sheet.
  const failed = await page.evaluate(async (list) => {
    const sheet = document.createElement('div');
    sheet.style.cssText =
      'position:fixed;inset:0;z-index:99999;overflow:hidden;display:flex;flex-wrap:wrap;gap:2px;' +
      'align-content:flex-start;background:#d8d8e0';
    document.body.appendChild(sheet);
    const results = await Promise.all(
      list.map(
        (src) =>
          new Promise<string | null>((resolve) => {
            // Resolves on failure too, so one broken image doesn't end the `Promise.all` early. An
            // image that loads with no width counts as broken.
            const img = new Image();
            img.style.cssText = 'width:26px;height:26px;object-fit:contain';
            img.onload = () => resolve(img.naturalWidth > 0 ? null : src);
            img.onerror = () => resolve(src);
            img.src = src;
            sheet.appendChild(img);
          }),
      ),
    );
    return results.filter((r): r is string => r !== null);
  }, paths);

  // Keeps a shrunken or empty list from passing unnoticed; adding or removing an image means
  // changing this number.
  expect(paths).toHaveLength(173);
  expect(failed).toEqual([]);
  await shot('image-sheet');
});
