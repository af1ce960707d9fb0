/*
 * Checks the frame around the signed-in screens: which menu entries a login gets, which one is
 * marked for an address, when Back shows and where it leads, and what happens once the token is
 * refused. The technician and the business login each have a group, whose clients and login are
 * made once beforehand and shared by its tests. The test that ends sessions makes a login of its
 * own, so the shared one is left alone. The last tests look at both sides of the width where the
 * side menu gives way to the top bar.
 */
import type { Page } from '@playwright/test';
import { addClinic, addLogin, PASSWORD, revokeSessions, uniqueEmail } from './accounts';
import { openSignedIn } from './console-page';
import { expect, test } from './fixtures';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
/**
 * Goes by `aria-current`, the mark that assistive software reads, not by colour or style.
 */
const selected = (page: Page) => menu(page).locator('a[aria-current="page"]');
const back = (page: Page) => page.getByRole('button', { name: 'Back' });

test.describe('a technician', () => {
  // Stays empty until `beforeAll` fills it, which happens before the group's tests run.
  let email = '';
  test.beforeAll(async ({ server }) => {
    await addClinic(server, 'north', 'North Dental');
    email = uniqueEmail('tech');
    await addLogin(server, { email, isAdmin: true });
  });

  test('sees every desk, with the entry of the current screen selected and Back where it belongs', async ({
    page,
    request,
    pageErrors,
  }) => {
    await openSignedIn(page, request, email, PASSWORD, '/overview');
    // Compared as a whole list, so an extra, missing or misplaced entry fails.
    await expect(menu(page).getByRole('link')).toHaveText([
      'Dashboard',
      'Clients',
      'Logins',
      'Website enquiries',
      'Intake forms',
      'Sales tools',
      'Account',
    ]);
    await expect(menu(page).getByText(email)).toBeVisible();
    await expect(menu(page).getByText('Technician', { exact: true })).toBeVisible();

    // Screens without an entry of their own mark the one they belong under: a client's settings
    // mark Dashboard, since the technician's menu has no Settings. `as const` keeps each row a
    // tuple, so `hasBack` is typed as a boolean and not as a mix of text and boolean.
    for (const [address, entry, hasBack] of [
      ['/overview', 'Dashboard', false],
      ['/clients', 'Clients', false],
      ['/clients/new', 'Clients', true],
      ['/clinic/north/settings', 'Dashboard', true],
      ['/logins', 'Logins', false],
    ] as const) {
      // Back depends on the screen, not on what was open earlier: `/logins` comes last and still
      // shows none.
      await page.goto(address);
      await expect(selected(page)).toHaveText(entry);
      await expect(back(page)).toHaveCount(hasBack ? 1 : 0);
    }
    expect(pageErrors).toEqual([]);
  });

  test('goes up with Back from a screen opened directly, and the menu entries lead to their screens', async ({
    page,
    request,
  }) => {
    // The client's screen is where this visit starts, so Back has to lead to the list above it and
    // not to an earlier screen.
    await openSignedIn(page, request, email, PASSWORD, '/clients/north');
    await back(page).click();
    await expect(page).toHaveURL(/\/clients$/);
    await expect(back(page)).toHaveCount(0);

    await menu(page).getByRole('link', { name: 'Sales tools' }).click();
    await expect(page).toHaveURL(/\/sales$/);
    await expect(page.getByRole('heading', { name: 'Missed-call test', level: 1 })).toBeVisible();
  });

  test('returns to the sign-in screen from any screen once the server refuses the token', async ({
    page,
    request,
    server,
  }) => {
    const revoked = uniqueEmail('revoked');
    const id = await addLogin(server, { email: revoked, isAdmin: true });
    await openSignedIn(page, request, revoked, PASSWORD, '/account');
    await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
    // The page still holds its token and shows no change until it next asks the server for
    // something.
    await revokeSessions(server, id);
    // Any request now is refused: switching appearance sends none, so start two-step set-up.
    await page.getByLabel('Your password, to start').fill(PASSWORD);
    await page.getByRole('button', { name: 'Set up two-step sign-in' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    // The refused token is dropped from the browser's storage as well, not just left behind by the
    // change of screen.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});

test.describe('a business login', () => {
  let email = '';
  test.beforeAll(async ({ server }) => {
    await addClinic(server, 'south', 'South Smiles');
    await addClinic(server, 'west', 'West Dental');
    email = uniqueEmail('owner');
    await addLogin(server, { email, clinicIds: ['south', 'west'] });
  });

  test('sees its own business’s screens, and a call without history leads back to the dashboard', async ({
    page,
    request,
  }) => {
    // No call is made for this address; the test needs only its menu and its Back, which leads up
    // to the business's dashboard.
    await openSignedIn(page, request, email, PASSWORD, '/clinic/south/calls/c-42');
    await expect(menu(page).getByRole('link')).toHaveText(['Dashboard', 'Test call', 'Settings', 'Account']);
    await expect(selected(page)).toHaveText('Dashboard');
    await expect(menu(page).getByText('Business login')).toBeVisible();
    await back(page).click();
    await expect(page).toHaveURL(/\/clinic\/south$/);
    await expect(back(page)).toHaveCount(0);
    await menu(page).getByRole('link', { name: 'Settings' }).click();
    await expect(selected(page)).toHaveText('Settings');
  });

  // One pixel apart, on either side of the change: 899 still has the top bar, 900 already has the
  // side menu.
  for (const { width, wide } of [
    { width: 899, wide: false },
    { width: 900, wide: true },
  ]) {
    test(`at ${width} wide shows the ${wide ? 'side menu' : 'top bar'}`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: 700 });
      await openSignedIn(page, request, email, PASSWORD, '/clinic/south/settings');
      await expect(page.getByRole('heading', { name: 'General', level: 1 })).toBeVisible();
      await expect(menu(page)).toHaveCount(wide ? 1 : 0);
      const accountButton = page.getByRole('button', { name: 'Account' });
      // Account is a button in the top bar but a link in the side menu, so the role tells the two
      // layouts apart.
      await expect(accountButton).toHaveCount(wide ? 0 : 1);
      if (wide) return;
      // Opened directly: nothing to go back to until the top bar's Account button is used.
      await expect(back(page)).toHaveCount(0);
      await accountButton.click();
      await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
      // Now there is a screen to return to, so Back leads to the settings again instead of up to
      // the dashboard.
      await back(page).click();
      await expect(page).toHaveURL(/\/clinic\/south\/settings$/);
    });
  }
});
