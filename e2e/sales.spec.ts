/*
 * Makes a missed-call recording on the sales screen, saves it and reads the file's header. The
 * length shown on the screen is kept as a number and compared at the end with the length worked
 * out from the file, so the two must agree.
 */
import { readFileSync } from 'node:fs';
import { addLogin, PASSWORD, uniqueEmail } from './accounts';
import { openSignedIn } from './console-page';
import { expect, test } from './fixtures';

test('a technician makes a missed-call recording with the offline voice and saves it as a WAV file', async ({ page, request, server }) => {
  const email = uniqueEmail('sales');
  await addLogin(server, { email, isAdmin: true });
  await openSignedIn(page, request, email, PASSWORD, '/account');
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('link', { name: 'Sales tools' }).click();
  await expect(page).toHaveURL(/\/sales$/);
  await expect(page).toHaveTitle('Sales tools');
  await expect(page.getByRole('heading', { level: 1, name: 'Missed-call test' })).toBeVisible();

  await page.getByLabel('Company name').fill('Lone Oak Plumbing');
  await page.getByLabel('Town (optional)').fill('Round Rock');
  await page.getByRole('radio', { name: 'No hot water' }).click();
  await page.getByLabel("Owner's first name (optional)").fill('Dana');
  await expect(page.getByText('Hi Dana,', { exact: false })).toBeVisible();

  await page.getByRole('button', { name: 'Make the recording' }).click();
  const ready = page.getByText(/^Ready: \d+ seconds\. It plays once now; save it to attach to your message\.$/);
  await expect(ready).toBeVisible({ timeout: 60_000 });
  // 'Ready: 45 seconds' gives 45. Without a match this is NaN, which fails both limits below.
  const seconds = Number(/Ready: (\d+)/.exec((await ready.textContent()) ?? '')?.[1]);
  expect(seconds).toBeGreaterThanOrEqual(40);
  expect(seconds).toBeLessThanOrEqual(90);

  // Waiting starts before the click, or a quick download could be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save the recording' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('lone-oak-plumbing-missed-call-offline-voice.wav');
  const file = readFileSync(await download.path());
  expect(file.toString('latin1', 0, 4)).toBe('RIFF');
  expect(file.toString('latin1', 8, 12)).toBe('WAVE');
  // Mono, 24 kHz, 16-bit, and as long as the screen said.
  expect([file.readUInt16LE(22), file.readUInt32LE(24), file.readUInt16LE(34)]).toEqual([1, 24000, 16]);
  // The data size in bytes stands at offset 40 when the plain 16-byte format block comes first:
  // 2,160,000 bytes / 2 is 1,080,000 samples, and / 24,000 is 45 seconds.
  expect(Math.round(file.readUInt32LE(40) / 2 / 24000)).toBe(seconds);
});
