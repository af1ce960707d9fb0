// The technician's overview on a freshly started server: its figures and rows, into a client's
// dashboard through its row, and back.
import { DEMO_CLINICS } from '../server/seed/demo-clinics';
import { openSignedIn } from './console-page';
import { expect, test, TECHNICIAN_EMAIL, TECHNICIAN_PASSWORD } from './seeded-server';

/**
 * Its name and id give the row to click and the address to expect below.
 */
const CLINIC = DEMO_CLINICS[0];

test('the overview leads to a client and back', async ({ page, request, pageErrors }) => {
  // An empty list would leave this undefined; stopping here also lets the code below use it
  // without further checks.
  if (!CLINIC) throw new Error('The first start names no demo client.');
  await page.setViewportSize({ width: 1280, height: 900 });
  await openSignedIn(page, request, TECHNICIAN_EMAIL, TECHNICIAN_PASSWORD, '/overview');
  await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeVisible();
  await expect(page).toHaveTitle(/Dashboard/);
  await expect(page.getByText(`${DEMO_CLINICS.length} clients · `, { exact: false })).toBeVisible();
  for (const name of ['Booked, last 7 days', 'Calls, last 7 days', 'Waiting for a call back', 'Clients ready']) {
    await expect(page.getByRole('group', { name })).toBeVisible();
  }
  // Checks the total after the slash, not how many clients are ready.
  await expect(page.getByRole('group', { name: 'Clients ready' })).toContainText(`/${DEMO_CLINICS.length}`);
  const needs = page.getByRole('region', { name: /Needs you/ });
  await expect(needs.getByText(`${CLINIC.name} isn't fully set up`)).toBeVisible();

  // Kept to this region because the client's name also stands under 'Needs you'. The row's button
  // is matched by part of its name, so it may carry more text.
  const clients = page.getByRole('region', { name: /^Clients/ });
  await clients.getByRole('button', { name: new RegExp(CLINIC.name) }).click();
  // The `$` allows the dashboard itself but not a screen below it, such as its settings.
  await expect(page).toHaveURL(new RegExp(`/clinic/${CLINIC.id}$`));
  await expect(page.getByRole('heading', { level: 1, name: CLINIC.name })).toBeVisible();

  // The browser's own back, not the Back button in the page.
  await page.goBack();
  await expect(page).toHaveURL(/\/overview$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
