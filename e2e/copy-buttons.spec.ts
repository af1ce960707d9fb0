/*
 * Drives the copy button of the two-step set-up in a real browser, once with clipboard access
 * granted and once with writing made to fail. Both tests share one helper, which makes a fresh
 * login, signs it in, starts the set-up and hands back the section with the key it shows. The
 * failing clipboard is put in place before that helper runs, because the helper loads the pages.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { addLogin, PASSWORD, uniqueEmail } from './accounts';
import { openSignedIn } from './console-page';
import { expect, test } from './fixtures';
import type { RunningServer } from './server';

/** Opens the two-step set-up of a fresh login, where "Copy the key" shows. */
async function openSetUp(page: Page, request: APIRequestContext, server: RunningServer) {
  const email = uniqueEmail('copier');
  await addLogin(server, { email });
  await openSignedIn(page, request, email, PASSWORD, '/account');
  const section = page.getByRole('region', { name: 'Two-step sign-in' });
  await section.getByLabel('Your password, to start').fill(PASSWORD);
  await section.getByRole('button', { name: 'Set up two-step sign-in' }).click();
  const key = (await section.getByLabel('Setup key', { exact: true }).textContent()) ?? '';
  return { section, key };
}

test('"Copy the key" says "Copied" once the clipboard holds the key', async ({ page, context, request, server }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { section, key } = await openSetUp(page, request, server);
  await section.getByRole('button', { name: 'Copy the key' }).click();
  await expect(section.getByRole('button', { name: 'Copied' })).toBeVisible();
  // The copy is compared without white space: a key shown as "ABCD EFGH" must arrive as
  // "ABCDEFGH".
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key.replace(/\s/g, ''));
});

test('"Copy the key" says so when the clipboard refuses, and never "Copied"', async ({ page, request, server }) => {
  // What the desktop window did while it refused the clipboard permission.
  await page.addInitScript(() => {
    // An init script reaches only documents loaded after it is added, so it has to precede
    // openSetUp.
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  const { section } = await openSetUp(page, request, server);
  await section.getByRole('button', { name: 'Copy the key' }).click();
  await expect(section.getByRole('status')).toHaveText(
    "Couldn't copy: the clipboard can't be used here. Select the text and copy it by hand.",
  );
  // Checked after the refusal is on screen, so a zero count can't come from looking too early.
  await expect(section.getByRole('button', { name: 'Copied' })).toHaveCount(0);
});
