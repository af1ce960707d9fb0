/*
 * Drives the sign-in screen through its own form: where each kind of login lands, what is refused
 * and in which words, the code step, and the layout at two widths. The tests share a server that
 * already has its technician and demo businesses; those needing another kind of login add one
 * under a fresh address. For a login with two-step sign-in the password comes first and the code
 * field follows, so those tests go through the form before they touch the code.
 */
import type { Page } from '@playwright/test';
import { DEMO_CLINICS } from '../server/seed/demo-clinics';
import { addLogin, authenticatorCode, PASSWORD, turnTwoStepOn, uniqueEmail } from './accounts';
import { signInThroughForm } from './console-page';
import { watchDomAdvice } from './dom-advice';
import { expect, TECHNICIAN_EMAIL, TECHNICIAN_PASSWORD, test } from './seeded-server';

const WRONG_SIGN_IN = 'The email or password is not right.';

const codeField = (page: Page) => page.getByLabel('Code from your authenticator app');

async function openSignIn(page: Page) {
  await page.goto('/sign-in');
  // Waits until the screen is drawn, so that the steps after it do not type too early.
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

/**
 * Ends only once the sign-in screen is back. A later `openSignIn` relies on this, since the
 * sign-in address shows the home screen to someone still signed in.
 */
async function signOutFromAccount(page: Page) {
  await page.goto('/account');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

test('the technician of the server settings signs in and lands on the overview', async ({ page, pageErrors }) => {
  await openSignIn(page);
  // The two spaces before the address and the one after it must not stop the sign-in.
  await signInThroughForm(page, `  ${TECHNICIAN_EMAIL} `, TECHNICIAN_PASSWORD);
  await expect(page).toHaveURL(/\/overview$/);
  await expect(page.getByRole('link', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
  // While signed in, the sign-in address shows the signed-in home instead.
  await page.goto('/sign-in');
  await expect(page).toHaveURL(/\/overview$/);
  expect(pageErrors).toEqual([]);
});

test('the screen opens in the e-mail field, Enter there signs in, and Chromium finds nothing to advise', async ({
  page,
}) => {
  // Started before the screen opens, so that advice given while it loads counts too.
  const advice = await watchDomAdvice(page);
  await openSignIn(page);
  await expect(page.getByLabel('Email')).toBeFocused();
  // The password goes in first so that the e-mail field has the focus last, and Enter is pressed
  // there with both filled.
  await page.getByLabel('Password', { exact: true }).fill(TECHNICIAN_PASSWORD);
  await page.getByLabel('Email').fill(TECHNICIAN_EMAIL);
  await page.getByLabel('Email').press('Enter');
  await expect(page).toHaveURL(/\/overview$/);
  expect(advice).toEqual([]);
});

test('a business login lands on its own business’s dashboard', async ({ page, server }) => {
  const email = uniqueEmail('owner');
  const [own] = DEMO_CLINICS;
  if (!own) throw new Error('the first start makes demo businesses');
  // Linked to a single business, so there is just one dashboard to land on.
  await addLogin(server, { email, clinicIds: [own.id] });
  await openSignIn(page);
  await signInThroughForm(page, email, PASSWORD);
  await expect(page).toHaveURL(new RegExp(`/clinic/${own.id}$`));
  await expect(page.getByRole('link', { name: 'Test call' })).toBeVisible();
});

test('a business login linked to no business sees the notice', async ({ page, server }) => {
  const email = uniqueEmail('loose');
  // Neither a technician nor linked to a business: it can sign in but has nothing to open except
  // Account.
  await addLogin(server, { email });
  await openSignIn(page);
  await signInThroughForm(page, email, PASSWORD);
  await expect(page.getByText("This login isn't linked to a clinic. Ask your technician to check it.")).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Menu' }).getByRole('link')).toHaveText(['Account']);
});

test('a wrong password shows the server’s message and stays on the sign-in screen', async ({ page }) => {
  await openSignIn(page);
  await signInThroughForm(page, TECHNICIAN_EMAIL, 'not the password');
  await expect(page.getByRole('alert')).toHaveText(WRONG_SIGN_IN);
  await expect(page).toHaveURL(/\/sign-in$/);
  // The address is kept, so only the password has to be typed again.
  await expect(page.getByLabel('Email')).toHaveValue(TECHNICIAN_EMAIL);
});

test('an empty password is refused before anything is sent', async ({ page }) => {
  // Collects the sign-in requests the page makes, listening from before it opens.
  const logins: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/login')) logins.push(request.url());
  });
  await openSignIn(page);
  await page.getByLabel('Email').fill(TECHNICIAN_EMAIL);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('Type your email and password.');
  // Checked after the message has appeared: by then the click has been dealt with, so an empty
  // list means that nothing was sent.
  expect(logins).toEqual([]);
});

test('with two-step sign-in on, the code step asks for the code, refuses a wrong one and takes the right one', async ({
  page,
  server,
  pageErrors,
}) => {
  const email = uniqueEmail('two-step');
  // Two-step sign-in is turned on by the login's id, and the secret that comes back lets the test
  // work out codes as an authenticator app would.
  const { secret } = await turnTwoStepOn(server, await addLogin(server, { email, isAdmin: true }));
  await openSignIn(page);
  await signInThroughForm(page, email, PASSWORD);

  await expect(codeField(page)).toBeFocused();
  // Being asked for a code is a normal step, so no error may show yet.
  await expect(page.getByRole('alert')).toHaveCount(0);

  await codeField(page).fill('000000');
  await codeField(page).press('Enter');
  await expect(page.getByRole('alert')).toHaveText(/^That code is not right/);
  await expect(codeField(page)).toHaveValue('');

  // Worked out only now, because an authenticator code holds for a short time.
  await codeField(page).fill(authenticatorCode(secret));
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/overview$/);
  // The wrong code above is answered with a 401, which the browser reports as an error. Those are
  // expected and left out; whatever else was collected fails the test.
  expect(pageErrors.filter((error) => !error.includes('401'))).toEqual([]);
});

test('a recovery code signs in once and is refused the second time', async ({ page, server }) => {
  const email = uniqueEmail('recovery');
  const { recoveryCodes } = await turnTwoStepOn(server, await addLogin(server, { email }));
  const [code] = recoveryCodes;
  if (code === undefined) throw new Error('no recovery codes made');

  // Both rounds take the same steps with the same code, so the different outcome comes from the
  // code having been used.
  for (const attempt of ['first', 'second'] as const) {
    await openSignIn(page);
    await signInThroughForm(page, email, PASSWORD);
    await codeField(page).fill(code);
    await codeField(page).press('Enter');
    if (attempt === 'first') {
      // This notice is the sign of being signed in, as the login is linked to no business. Signing
      // out then lets the second round start from the form.
      await expect(page.getByText("This login isn't linked to a clinic. Ask your technician to check it.")).toBeVisible();
      await signOutFromAccount(page);
    } else {
      await expect(page.getByRole('alert')).toHaveText(/^That code is not right or has been used already/);
    }
  }
});

// One pixel apart, on either side of the width where the panel appears.
for (const { width, panel } of [
  { width: 899, panel: false },
  { width: 900, panel: true },
]) {
  test(`at ${width} wide the sign-in screen ${panel ? 'has' : 'has no'} side panel`, async ({ page }) => {
    await page.setViewportSize({ width, height: 760 });
    await openSignIn(page);
    const sellingPoint = page.getByText('Answers every call, day and night');
    const logo = page.getByRole('img', { name: 'Pellora' });
    // One logo at either width, so the measurements below cannot pick the wrong one.
    await expect(logo).toHaveCount(1);
    if (panel) {
      await expect(sellingPoint).toBeVisible();
      await expect(page.getByText('Books straight into your calendar')).toBeVisible();
      await expect(page.getByText('Shows you what every call brought in')).toBeVisible();
      // A logo that is not visible has no box; the width is then undefined and the check fails.
      expect((await logo.boundingBox())?.width).toBe(260);
    } else {
      // The panel's text must be missing from the page altogether, not just hidden.
      await expect(sellingPoint).toHaveCount(0);
      expect((await logo.boundingBox())?.width).toBe(180);
    }
    // A served page talks to its own server: nothing to change, nothing to warn about.
    await expect(page.getByRole('button', { name: 'Server settings' })).toHaveCount(0);
    await expect(page.getByText(/^Careful:/)).toHaveCount(0);
  });
}
