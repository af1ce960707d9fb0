/*
 * Walks a technician through the client editor and the client list: adding a client from blank,
 * changing its trade, filling the form from a text file and finding the client again. Before each
 * test a new admin login is made and the page opened on /clients/new, so a test starts at the
 * blank form. Clients stay in the server's database, so each one added needs a web address name
 * that no other test uses.
 */
import type { Page } from '@playwright/test';
import { addLogin, PASSWORD, uniqueEmail } from './accounts';
import { openSignedIn } from './console-page';
import { expect, test } from './fixtures';

const tabStrip = (page: Page) => page.getByRole('navigation', { name: 'Client settings tabs' });
/**
 * Searching inside the strip keeps out buttons of the same name elsewhere on the page.
 */
const tab = (page: Page, name: string) => tabStrip(page).getByRole('button', { name, exact: true });

test.beforeEach(async ({ page, request, server }) => {
  const email = uniqueEmail('technician');
  await addLogin(server, { email, isAdmin: true });
  await openSignedIn(page, request, email, PASSWORD, '/clients/new');
});

test('a new client from blank is added, then its greeting is saved and still there after a reload', async ({ page, pageErrors }) => {
  // Given a list, toHaveText also fixes the number and order of the tabs. Keys & accounts, which a
  // stored client has, is not among them.
  await expect(tabStrip(page).getByRole('button')).toHaveText([
    'Details', 'Hours', 'Doctors & services', 'Receptionist', 'Reminders', 'Plan & usage',
  ]);
  // The values a blank form starts with do not count as changes; only typing does.
  await expect(page.getByText('Unsaved changes')).toBeHidden();
  await page.getByLabel('Name', { exact: true }).fill('Harbour Dental');
  await page.getByLabel('Web address name').fill('harbour-dental');
  await expect(page.getByText('Unsaved changes')).toBeVisible();
  await page.getByRole('button', { name: 'Add client' }).click();

  // The web address name typed above becomes the last part of the address, in place of "new".
  await expect(page).toHaveURL(/\/clients\/harbour-dental$/);
  await expect(page.getByRole('heading', { name: 'Harbour Dental', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open dashboard' })).toBeVisible();
  await expect(page.getByText('Unsaved changes')).toBeHidden();

  await tab(page, 'Receptionist').click();
  const greeting = page.getByLabel('Greeting callers hear (optional)');
  await greeting.fill('Welcome to Harbour Dental, how can I help?');
  await expect(page.getByText('Unsaved changes')).toBeVisible();
  await page.getByRole('button', { name: 'Save changes' }).click();
  // The filter picks out the one alert that matters, should others be on the page.
  await expect(page.getByRole('alert').filter({ hasText: 'saved' })).toBeVisible();
  await expect(page.getByText('Unsaved changes')).toBeHidden();

  // After a reload nothing typed is left in the page, so the greeting can only come from what was
  // saved.
  await page.reload();
  await tab(page, 'Receptionist').click();
  await expect(page.getByLabel('Greeting callers hear (optional)')).toHaveValue('Welcome to Harbour Dental, how can I help?');
  // The new client was created once: Back does not return to its blank form.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/clients\/new$/);
  expect(pageErrors).toEqual([]);
});

test('choosing another trade renames the team tab at once', async ({ page }) => {
  await expect(tab(page, 'Doctors & services')).toBeVisible();
  // The pattern is tied to the start of the name only, so the radio's name may go on after the
  // trade.
  await page.getByRole('radio', { name: /^Plumber/ }).click();
  await expect(tab(page, 'Plumbers & services')).toBeVisible();
  await expect(tab(page, 'Doctors & services')).toBeHidden();
});

test('a small text profile fills the form in, with its exact warning', async ({ page }) => {
  // The wait for the file chooser must be in place before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a profile' }).click();
  // The file has four lines. Name and City go to fields of the form, and the two sentences left
  // over are the "2 more facts" of the message.
  await (await chooser).setFiles({
    name: 'about-us.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('Name: Harbour Dental\nCity: Bristol\nFree parking behind the practice.\nOpen late on Thursdays.\n'),
  });
  await expect(
    page.getByRole('alert').filter({
      hasText: 'Filled in from the profile, with 2 more facts for the receptionist to remember. Check every tab, then press Save to keep it.',
    }),
  ).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Harbour Dental');
  // Filling in from a profile stores nothing by itself; the form still has to be saved.
  await expect(page.getByText('Unsaved changes')).toBeVisible();
});

test('the client list shows an added client, opens it, and shows a result it came back with until closed', async ({ page }) => {
  await page.getByLabel('Name', { exact: true }).fill('Quay Dental');
  await page.getByLabel('Web address name').fill('quay-dental');
  await page.getByRole('button', { name: 'Add client' }).click();
  await expect(page).toHaveURL(/\/clients\/quay-dental$/);

  // The result travels in the address, with %20 for each space, so any screen can send the list a
  // message to show.
  await page.goto('/clients?done=Old%20Mill%20Dental%20was%20deleted.');
  await expect(page.getByRole('heading', { name: 'Clients', level: 1 })).toBeVisible();
  const done = page.getByRole('alert').filter({ hasText: 'Old Mill Dental was deleted.' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Close' }).click();
  await expect(done).toBeHidden();
  // Closing also takes the message out of the address, so a reload would not bring it back.
  await expect(page).toHaveURL(/\/clients$/);

  const row = page.getByRole('button', { name: /^Quay Dental/ });
  // No trade was chosen when the client was added, so this is the one a blank form starts with.
  await expect(row).toContainText('Dental clinic');
  await row.click();
  await expect(page).toHaveURL(/\/clients\/quay-dental$/);
  await expect(page.getByRole('heading', { name: 'Quay Dental', level: 1 })).toBeVisible();
});
