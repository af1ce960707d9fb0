/*
 * Covers where the console lands when it starts: with no token, with a refused one, with the
 * server out of reach, and on addresses that are public or belong to no screen. The tests tell a
 * refused token, which is removed from local storage, from a failed connection, which leaves it
 * there. Signed-in cases first create a login on the server and then open the page with its token.
 */
import { addLogin, PASSWORD, uniqueEmail } from './accounts';
import { openSignedIn, recordWhetherShown } from './console-page';
import { expect, test } from './fixtures';

test('the first start shows "Starting…" and then the sign-in screen', async ({ page, pageErrors }) => {
  // The recorder must be in place before the page loads, because "Starting…" may be gone by the
  // time a later check looks for it.
  const wasShown = await recordWhetherShown(page, 'Starting…');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
  expect(await wasShown()).toBe(true);
  await expect(page.getByText('Starting…')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a stored token that the server refuses is forgotten and the sign-in screen shows', async ({ page, pageErrors }) => {
  // Local storage belongs to an origin, so a page of the console has to be open before a token can
  // be put there.
  await page.goto('/sign-in');
  await page.evaluate(() => localStorage.setItem('token', 'no-such-token'));
  await page.goto('/overview');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // The browser reports the refused request itself; nothing else may fail.
  expect(pageErrors.filter((error) => !error.includes('401'))).toEqual([]);
});

test('a server that cannot be reached at start leads to the sign-in screen and keeps the token', async ({
  page,
  request,
  server,
}) => {
  const email = uniqueEmail('down');
  await addLogin(server, { email, clinicIds: [] });
  // The route is set before the page opens, so its first start already fails. It catches the
  // page's own requests, not those made through the `request` fixture.
  await page.route('**/api/me', (route) => route.abort('connectionrefused'));
  const token = await openSignedIn(page, request, email, PASSWORD, '/account');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);

  // Once the server answers again, the next start is signed in with the same token.
  await page.unroute('**/api/me');
  await page.reload();
  await expect(page.getByText("This login isn't linked to a clinic. Ask your technician to check it.")).toBeVisible();
});

test('the public intake form opens signed out and signed in alike, outside the menu frame', async ({
  page,
  request,
  server,
}) => {
  await page.goto('/intake/abc123');
  await expect(page).toHaveURL(/\/intake\/abc123$/);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);

  const email = uniqueEmail('intake');
  await addLogin(server, { email, isAdmin: true });
  await openSignedIn(page, request, email, PASSWORD, '/intake/abc123');
  await expect(page).toHaveURL(/\/intake\/abc123$/);
  await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
});

test('an address of no screen shows the first screen on offer', async ({ page, request, server }) => {
  // The same unknown address is tried twice because the screen on offer depends on the login:
  // sign-in when signed out, the overview for an admin.
  await page.goto('/no/such/screen');
  await expect(page).toHaveURL(/\/sign-in$/);
  const email = uniqueEmail('lost');
  await addLogin(server, { email, isAdmin: true });
  await openSignedIn(page, request, email, PASSWORD, '/no/such/screen');
  await expect(page).toHaveURL(/\/overview$/);
});
