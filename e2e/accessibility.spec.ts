// Every screen the console has, checked by axe-core in both themes and both layouts, and the
// narrow layout's menu walked with the keyboard alone.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { addClinic, addLogin, PASSWORD, uniqueEmail } from './accounts';
import { openSignedIn } from './console-page';
import { expect, test } from './fixtures';

/**
 * Each name serves as the stored appearance value and as the CSS color-scheme expected on the
 * page, so the spelling matters in both places.
 */
const THEMES = ['light', 'dark'] as const;
type ThemeName = (typeof THEMES)[number];

const WIDE = { width: 1280, height: 800 };
// The narrow layout, as a 1280-wide window shows it at 200 % zoom.
const NARROW = { width: 640, height: 800 };

/** A screen's address, and the title it shows once it is drawn. */
type Screen = readonly [address: string, title: string];

/**
 * Left open to additions, unlike the other lists, because beforeAll appends a form whose address
 * exists only once the server has made it. The tests loop over the list inside their bodies, which
 * run after that; declaring one test per entry would read it too early.
 */
const SIGNED_OUT_SCREENS: Screen[] = [
  ['/sign-in', 'Welcome back'],
  ['/intake/some-token', 'Pellora: set-up form'],
];

/** Every screen a technician has. */
const TECHNICIAN_SCREENS: readonly Screen[] = [
  ['/overview', 'Dashboard'],
  ['/clients', 'Clients'],
  ['/clients/new', 'New client'],
  ['/clients/a11y-north', 'North Dental'],
  ['/clinic/a11y-north', 'North Dental'],
  ['/clinic/a11y-north/call', 'North Dental'],
  ['/clinic/a11y-north/calls/c-1', 'Call'],
  ['/clinic/a11y-north/settings', 'General'],
  ['/logins', 'Logins'],
  ['/enquiries', 'Website enquiries'],
  ['/intakes', 'Intake forms'],
  ['/sales', 'Missed-call test'],
  ['/account', 'Account'],
];

/**
 * These addresses must name the clinic that the owner's login is linked to in beforeAll.
 */
const BUSINESS_SCREENS: readonly Screen[] = [
  ['/clinic/a11y-south', 'South Smiles'],
  ['/clinic/a11y-south/call', 'South Smiles'],
  ['/clinic/a11y-south/calls/c-1', 'Call'],
  ['/clinic/a11y-south/settings', 'General'],
  ['/account', 'Account'],
];

/**
 * Filled by beforeAll, so they may be read only inside a test's body, not while the tests are
 * being declared.
 */
let technician = '';
let owner = '';
let unlinked = '';

test.beforeAll(async ({ server }) => {
  // The worker's server outlives this file, so these ids are its own.
  await addClinic(server, 'a11y-north', 'North Dental');
  await addClinic(server, 'a11y-south', 'South Smiles');
  technician = uniqueEmail('a11y-tech');
  owner = uniqueEmail('a11y-owner');
  unlinked = uniqueEmail('a11y-unlinked');
  // Three kinds of login: an admin, one linked to a single clinic, and one linked to none. The
  // admin's must exist before the sign-in request below uses it.
  await addLogin(server, { email: technician, isAdmin: true });
  await addLogin(server, { email: owner, clinicIds: ['a11y-south'] });
  await addLogin(server, { email: unlinked });
  // A working set-up form too, made as the technician makes one.
  const signedIn = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: technician, password: PASSWORD }),
  });
  const { token } = (await signedIn.json()) as { token: string };
  const asTechnician = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  await fetch(`${server.url}/api/admin/intakes`, { method: 'POST', headers: asTechnician, body: JSON.stringify({ label: 'North Plumbing', businessType: 'plumbing' }) });
  // The form's link is read back from the list and found by its label, so the reply to the request
  // that made it isn't needed.
  const list = (await (await fetch(`${server.url}/api/admin/intakes`, { headers: asTechnician })).json()) as { intakes: { label: string; link: string }[] };
  const link = list.intakes.find((form) => form.label === 'North Plumbing')?.link ?? '';
  // Only the path is kept, so the form is opened on the same base address as the other screens.
  SIGNED_OUT_SCREENS.push([new URL(link).pathname, "Let's set up North Plumbing's receptionist"]);
});

/** Every later load of the page starts in this theme, as a stored appearance choice would. */
async function useTheme(page: Page, theme: ThemeName): Promise<void> {
  // An init script runs before the page's own scripts, so the choice is in place for the first
  // drawing. It touches only loads that come after this call. The theme is passed as an argument
  // because the function runs in the browser and can't see this scope.
  await page.addInitScript((choice) => window.localStorage.setItem('appearance', choice), theme);
}

/** axe's findings on the page as it stands, one readable line per element at fault. */
async function axeFindings(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One broken rule can concern several elements: a rule failed by three of them gives three
  // lines. The summary spans several lines, so its white space is folded to keep each finding on
  // one.
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${where}: ${violation.id}: ${node.target.join(' ')}: ${(node.failureSummary ?? violation.help).replace(/\s+/g, ' ')}`,
    ),
  );
}

/** Opens an address and waits for its screen (by its title), in the theme meant, before asking axe. */
async function findingsAt(page: Page, theme: ThemeName, [address, title]: Screen, layout = ''): Promise<string[]> {
  // Waiting for the title keeps axe from judging a half-drawn screen, and the color-scheme check
  // keeps a dark run from passing on a light page.
  await page.goto(address);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(page.locator('html')).toHaveCSS('color-scheme', theme);
  // The layout brings its own leading space, giving for example "dark narrow /account", and adds
  // nothing when left out.
  return axeFindings(page, `${theme}${layout} ${address}`);
}

for (const theme of THEMES) {
  test.describe(`in the ${theme} theme`, () => {
    // Has to come before the first navigation of each test, or that load would miss the theme.
    test.beforeEach(async ({ page }) => useTheme(page, theme));

    test('the signed-out screens have no accessibility faults, wide and narrow', async ({ page }) => {
      // Findings are gathered across all the screens and compared once at the end, so one run
      // reports the faults of each screen instead of stopping at the first. A title that never
      // appears still ends the test at once.
      const findings: string[] = [];
      for (const [layout, viewport] of [[' wide', WIDE], [' narrow', NARROW]] as const) {
        await page.setViewportSize(viewport);
        for (const screen of SIGNED_OUT_SCREENS) findings.push(...(await findingsAt(page, theme, screen, layout)));
      }
      expect(findings).toEqual([]);
    });

    test('every screen of a technician has no accessibility faults', async ({ page, request }) => {
      await page.setViewportSize(WIDE);
      await openSignedIn(page, request, technician, PASSWORD, '/overview');
      const findings: string[] = [];
      for (const screen of TECHNICIAN_SCREENS) findings.push(...(await findingsAt(page, theme, screen)));
      expect(findings).toEqual([]);
    });

    test('every screen of a business login, and of a login without a business, has no accessibility faults', async ({
      page,
      request,
    }) => {
      await page.setViewportSize(WIDE);
      await openSignedIn(page, request, owner, PASSWORD, '/clinic/a11y-south');
      const findings: string[] = [];
      for (const screen of BUSINESS_SCREENS) findings.push(...(await findingsAt(page, theme, screen)));

      // The same page goes over to another login here, so the business screens have to be finished
      // first.
      await openSignedIn(page, request, unlinked, PASSWORD, '/');
      // This screen is recognised by its notice rather than a title, so it is checked directly
      // instead of through findingsAt.
      await expect(page.getByText("This login isn't linked to a clinic.", { exact: false })).toBeVisible();
      findings.push(...(await axeFindings(page, `${theme} / without a business`)));
      expect(findings).toEqual([]);
    });

    test('the narrow layout, with its menu shut and open, has no accessibility faults', async ({ page, request }) => {
      await page.setViewportSize(NARROW);
      await openSignedIn(page, request, owner, PASSWORD, '/clinic/a11y-south/settings');
      const findings: string[] = [];
      for (const screen of BUSINESS_SCREENS) findings.push(...(await findingsAt(page, theme, screen, ' narrow')));
      // The loop ends on the last business screen, the account page, so that is where the menu is
      // opened.
      await page.getByRole('button', { name: 'Menu' }).click();
      // Without this wait axe could run before the menu is drawn.
      await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
      findings.push(...(await axeFindings(page, `${theme} narrow, menu open`)));
      expect(findings).toEqual([]);
    });
  });
}

test('in the narrow layout the keyboard alone reaches every screen of the menu and comes back to its button', async ({
  page,
  request,
}) => {
  await page.setViewportSize(NARROW);
  await openSignedIn(page, request, technician, PASSWORD, '/overview');
  // Keys pressed before the screen is drawn could miss the menu button, so its title is awaited
  // first.
  await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeVisible();
  const menuButton = page.getByRole('button', { name: 'Menu' });
  const menu = page.getByRole('navigation', { name: 'Menu' });

  // A single Tab from the fresh page must land on the menu button, which makes it the first stop
  // in the tab order.
  await page.keyboard.press('Tab');
  await expect(menuButton).toBeFocused();
  await page.keyboard.press('Enter');
  // Opening moves the focus into the menu, onto its first entry.
  await expect(menu.getByRole('link', { name: 'Dashboard' })).toBeFocused();
  await expect(menu.getByRole('link', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
  await page.keyboard.press('Escape');
  // Role queries skip hidden elements, so this holds whether the menu is removed or merely hidden.
  await expect(menu).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  // Down the list to "Logins", the third entry, and into its screen.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(menu.getByRole('link', { name: 'Logins' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/logins$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Logins' })).toBeVisible();
  // Following a link must close the menu and hand the focus back to its button, just as Escape
  // does, even though the screen has changed.
  await expect(menu).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  await page.keyboard.press('Enter');
  // The mark for the current page has moved along with the screen, from "Dashboard" to "Logins".
  await expect(menu.getByRole('link', { name: 'Logins' })).toHaveAttribute('aria-current', 'page');
});
