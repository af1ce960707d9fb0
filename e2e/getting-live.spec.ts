/*
 * Walks a technician through a new client's checklist: tick a step by hand, see who ticked it,
 * reload, then follow an open step to its tab. The client and the login are made first, since
 * signing in opens that client's settings directly.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { addClinic, addLogin, PASSWORD, uniqueEmail } from './accounts';
import { openSignedIn } from './console-page';
import { expect, test } from './fixtures';

/**
 * The exact name keeps a tab from matching another whose label merely contains it.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Client settings tabs' }).getByRole('button', { name, exact: true });
const step = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title });

test('the checklist ticks a step by hand, keeps who ticked it, and leads to the tab where an open step is done', async ({
  page,
  request,
  server,
  pageErrors,
}) => {
  await addClinic(server, 'live-harbour', 'Harbour Dental');
  const technician = uniqueEmail('live-tech');
  await addLogin(server, { email: technician, isAdmin: true });
  await openSignedIn(page, request, technician, PASSWORD, '/clients/live-harbour');
  await tab(page, 'Getting live').click();

  const note = page.getByText(/^\d+ of 11 done$/);
  await expect(note).toBeVisible();
  // Takes the leading number, so "4 of 11 done" gives 4 and the tick below must lead to "5 of 11
  // done". The starting count is thus read rather than assumed.
  const doneBefore = Number((await note.textContent())?.split(' ')[0]);
  await expect(step(page, 'Business details').getByRole('img', { name: 'Done' })).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((violation) => violation.id)).toEqual([]);

  const welcome = step(page, 'Welcome e-mail sent');
  await welcome.getByRole('button', { name: 'Mark as done' }).click();
  await expect(welcome.getByRole('button', { name: 'Not done after all' })).toBeVisible();
  await expect(welcome.getByText(`Marked done by ${technician} on`)).toBeVisible();
  await expect(page.getByText(`${doneBefore + 1} of 11 done`)).toBeVisible();

  // The tick is the server's: it is there after a reload.
  await page.reload();
  await tab(page, 'Getting live').click();
  await expect(step(page, 'Welcome e-mail sent').getByRole('img', { name: 'Done' })).toBeVisible();

  // The step is still open, so it offers a way to the place where it is done.
  await step(page, 'A login for the business').getByRole('button', { name: 'Go there' }).click();
  await expect(page.getByText('Who can sign in to this client')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
