// The screen kit's development sheet, built on its own (it is never part of the console's build).
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { watchErrors } from './fixtures';
import { startServer, type RunningServer } from './server';

// The kit sheet is built into web-kit/ (`npm run build:kit`) and served by a server of its own.
let server: RunningServer;
test.beforeAll(async () => {
  server = await startServer({}, { webFolder: path.resolve('web-kit') });
});
test.afterAll(async () => server.stop());

/** Opens the sheet, collecting console and page errors from its first moment. */
async function openKit(page: Page): Promise<string[]> {
  const errors = watchErrors(page);
  await page.goto(`${server.url}/kit.html`);
  return errors;
}

const THEMES = [
  { choice: 'Light', scheme: 'light' },
  { choice: 'Dark', scheme: 'dark' },
] as const;

for (const { choice, scheme } of THEMES) {
  test(`the kit sheet draws every component in the ${scheme} theme without errors`, async ({ page }, testInfo) => {
    const errors = await openKit(page);
    await page.getByRole('button', { name: choice, exact: true }).click();
    await expect(page.locator('html')).toHaveCSS('color-scheme', scheme);
    await expect(page.getByRole('button', { name: choice, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('img', { name: 'Pellora' }).first()).toBeVisible();
    // Every logo picture must really have loaded, not just be laid out.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
    await page.screenshot({ path: testInfo.outputPath(`kit-sheet-${scheme}.png`), fullPage: true });
    expect(errors).toEqual([]);
  });
}

test('the kit sheet keeps the theme chosen across a reload', async ({ page }) => {
  const errors = await openKit(page);
  await page.getByRole('button', { name: 'Dark', exact: true }).click();
  await page.reload();
  await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
  await expect(page.locator('style#pellora-web-styles')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('nothing on the kit sheet is wider than a narrow window', async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 900 });
  const errors = await openKit(page);
  await expect(page.getByRole('heading', { name: 'Pellora screen kit' })).toBeVisible();
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(overflow).toBe(0);
  expect(errors).toEqual([]);
});
