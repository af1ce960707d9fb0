// One intake form from link to client: the technician makes the link, a customer who is not signed
// in fills it in over two visits and sends it, and the technician sets the client up from it.
import type { Page } from '@playwright/test';
import { addLogin, PASSWORD, uniqueEmail } from './accounts';
import { openSignedIn } from './console-page';
import { expect, test } from './fixtures';

/**
 * Waiting for this line is how the test knows a save has finished. It is checked before the mobile
 * number is typed, so that number is the one answer still waiting when the page closes.
 */
const SAVED = 'All changes saved. You can close this page and come back to the same link.';

/**
 * Gives a locator, not a found element: it is looked up again at each use. So `made` below, set
 * once, still points at the right block after the reload and after the trip to the client screens
 * and back.
 */
const formBlock = (page: Page, label: string) => page.getByRole('article', { name: label });

test('a link made, filled in over two visits, sent, and set up as a client locks the form', async ({ page, browser, request, server, pageErrors }) => {
  const email = uniqueEmail('technician');
  await addLogin(server, { email, isAdmin: true });
  await openSignedIn(page, request, email, PASSWORD, '/intakes');
  await expect(page).toHaveTitle('Intake forms');

  await page.getByLabel('Business name (if you know it)').fill('Smith Plumbing');
  await page.getByRole('radio', { name: 'Plumbing' }).click();
  await page.getByRole('button', { name: 'Make the link' }).click();
  const made = formBlock(page, 'Smith Plumbing');
  await expect(made.getByText('Not opened yet')).toBeVisible();
  // The field is emptied once the link is made, ready for the next business.
  await expect(page.getByLabel('Business name (if you know it)')).toHaveValue('');
  // The test server answers on 127.0.0.1, so its links carry this computer's own address.
  await expect(made.getByText("This link uses this computer's own address", { exact: false })).toBeVisible();
  // A missing text becomes '', which then fails the match below. That pattern is anchored at both
  // ends, so the text must be the link and nothing else: the server's address, `/intake/`, then
  // letters, digits, underscores or hyphens.
  const link = (await made.getByText(/\/intake\//).textContent()) ?? '';
  expect(link).toMatch(new RegExp(`^${server.url}/intake/[\\w-]+$`));

  // The customer: a browser of their own, never signed in.
  const customer = await browser.newContext();
  // Reassigned for the second visit, which opens a new page in the same customer context.
  let form = await customer.newPage();
  await form.goto(link);
  await expect(form.getByRole('heading', { name: "Let's set up Smith Plumbing's receptionist" })).toBeVisible();
  await form.getByRole('textbox', { name: 'Town or city', exact: true }).fill('Austin, Texas');
  await form.getByRole('textbox', { name: 'Your name', exact: true }).fill('Sam Smith');
  await form.getByRole('button', { name: 'Add a service' }).click();
  await form.getByRole('textbox', { name: 'Service', exact: true }).fill('Drain cleaning');
  await form.getByRole('textbox', { name: 'Price', exact: true }).fill('From $89');
  await expect(form.getByText(SAVED)).toBeVisible();
  // Closed while typing, before the next save was due: the page sends what is waiting as it goes.
  await form.getByRole('textbox', { name: 'Mobile number', exact: true }).pressSequentially('512 55');
  await form.close();

  form = await customer.newPage();
  await form.goto(link);
  await expect(form.getByRole('textbox', { name: 'Town or city', exact: true })).toHaveValue('Austin, Texas');
  await expect(form.getByRole('textbox', { name: 'Your name', exact: true })).toHaveValue('Sam Smith');
  await expect(form.getByRole('textbox', { name: 'Service', exact: true })).toHaveValue('Drain cleaning');
  await expect(form.getByRole('textbox', { name: 'Price', exact: true })).toHaveValue('From $89');
  await expect(form.getByRole('textbox', { name: 'Mobile number', exact: true })).toHaveValue('512 55');
  // The button's new name shows that the form has been sent and can still be changed. Waiting for
  // it also keeps the technician's reload below from running ahead of the sending.
  await form.getByRole('button', { name: 'Send to Pellora' }).click();
  await expect(form.getByRole('button', { name: 'Send the changes' })).toBeVisible();

  // The technician's list was drawn before the customer sent anything, so it is loaded again.
  await page.reload();
  await expect(made.getByText('Sent: ready to set up')).toBeVisible();
  await made.getByRole('button', { name: 'Set up as a client' }).click();
  await expect(page).toHaveURL(/\/clients\/new\?intake=/);
  await expect(page.getByText('Filled in from the intake form. Check every tab, then press Save to create the client.')).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Smith Plumbing');
  // The filled-in values count as unsaved although nothing was typed here: the client exists only
  // after Add client.
  await expect(page.getByText('Unsaved changes')).toBeVisible();
  await page.getByRole('button', { name: 'Add client' }).click();
  await expect(page).toHaveURL(/\/clients\/smith-plumbing$/);
  await expect(page.getByRole('heading', { name: 'Smith Plumbing', level: 1 })).toBeVisible();

  await page.goto('/intakes');
  // Exact, because a loose match would also accept 'Sent: ready to set up', the state before this
  // one.
  await expect(made.getByText('Set up', { exact: true })).toBeVisible();
  await expect(made.getByText(/client: Smith Plumbing$/)).toBeVisible();
  // A list here fixes the number, order and full text of the buttons, so it also shows that 'Set
  // up as a client' has gone.
  await expect(made.getByRole('button')).toHaveText(['Open the client', 'Delete']);
  await expect(made.getByText("This link uses this computer's own address", { exact: false })).toBeHidden();

  // This page has been open since before the set-up; reloading it brings in the locked state, with
  // the answers still readable.
  await form.reload();
  await expect(form.getByText('Your receptionist has been set up from this form. To change anything now, use Settings in Pellora, or email us.')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Town or city', exact: true })).toHaveValue('Austin, Texas');
  // Covers both names the button has had, 'Send to Pellora' and 'Send the changes'.
  await expect(form.getByRole('button', { name: /^Send/ })).toHaveCount(0);
  await customer.close();
  expect(pageErrors).toEqual([]);
});
