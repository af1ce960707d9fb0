/*
 * Drives the account screen in a browser against a running server: signing out, changing the
 * password, choosing light or dark, downloading a backup and switching two-step sign-in on and
 * off. Each test writes a login of its own into the server's database, then openSignedIn puts the
 * page on /account with that login's session. Since no login is shared, a test may end a session
 * or change a password without disturbing another. What the page cannot prove by itself is checked
 * through the API, the browser's storage or the saved file.
 */
import BetterSqlite3 from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { addLogin, authenticatorCode, PASSWORD, uniqueEmail } from './accounts';
import { openSignedIn, signInThroughForm } from './console-page';
import { watchDomAdvice } from './dom-advice';
import { expect, test } from './fixtures';

/**
 * This heading stands for the sign-in screen: a test that waits for it knows the page has left the
 * account screen.
 */
const welcome = (page: Page) => page.getByRole('heading', { name: 'Welcome back' });
/**
 * A locator looks its element up afresh on each use, so one taken before leaving the screen still
 * works after coming back.
 */
const twoStep = (page: Page) => page.getByRole('region', { name: 'Two-step sign-in' });

test('signing out returns to the sign-in screen and ends the session on the server', async ({
  page,
  request,
  server,
}) => {
  const email = uniqueEmail('leaver');
  await addLogin(server, { email });
  // The token is kept here because the page drops its own copy on signing out, and the last check
  // needs it.
  const token = await openSignedIn(page, request, email, PASSWORD, '/account');
  const signedInAs = page.getByRole('region', { name: 'Signed in as' });
  await expect(signedInAs.getByText(email)).toBeVisible();
  // addLogin makes a business login unless isAdmin is given, hence this wording.
  await expect(signedInAs.getByText('Clinic login: you see your own clinic only.')).toBeVisible();
  await expect(signedInAs.getByText(`Server: ${server.url}`)).toBeVisible();
  await signedInAs.getByRole('button', { name: 'Sign out' }).click();
  await expect(welcome(page)).toBeVisible();
  // This reads the storage once, without retrying, so the wait for the sign-in screen has to come
  // first.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // Clearing the browser's copy would not by itself end the session, so the old token is sent
  // straight to the API; the 401 shows that the server refuses it.
  const after = await request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } });
  expect(after.status()).toBe(401);
});

test('a password change ends on the sign-in screen, where only the new password works', async ({
  page,
  request,
  server,
}) => {
  const email = uniqueEmail('changer');
  const newPassword = 'a new long password';
  await addLogin(server, { email });
  await openSignedIn(page, request, email, PASSWORD, '/account');
  const change = page.getByRole('button', { name: 'Change password' });
  await page.getByLabel('Current password').fill(PASSWORD);
  // Nine characters leave the button disabled even though the current password is filled in; the
  // nineteen of newPassword enable it.
  await page.getByLabel('New password').fill('123456789');
  await expect(change).toBeDisabled();
  await page.getByLabel('New password').fill(newPassword);
  await expect(change).toBeEnabled();
  await change.click();
  await expect(welcome(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Password changed. Sign in again with the new password.');

  // The old password goes first: its refusal leaves the form open with the e-mail still in it, so
  // only the password is typed again below.
  await signInThroughForm(page, email, PASSWORD);
  await expect(page.getByRole('alert')).toHaveText('The email or password is not right.');
  // Without exact, getByLabel accepts any label that contains the word, in any case.
  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The login was made with no clinicIds, so this message is where a successful sign-in ends, and
  // it proves that the new password was accepted.
  await expect(page.getByText("This login isn't linked to a clinic. Ask your technician to check it.")).toBeVisible();
});

test('a wrong current password is shown in the section and keeps what was typed', async ({ page, request, server }) => {
  const email = uniqueEmail('forgetful');
  await addLogin(server, { email });
  await openSignedIn(page, request, email, PASSWORD, '/account');
  await page.getByLabel('Current password').fill('not my password');
  await page.getByLabel('New password').fill('a new long password');
  await page.getByRole('button', { name: 'Change password' }).click();
  // The alert is looked for inside the section, so a message shown elsewhere on the page would not
  // pass.
  const section = page.getByRole('region', { name: 'Change password' });
  await expect(section.getByRole('alert')).toHaveText('That password is not right.');
  await expect(page.getByLabel('New password')).toHaveValue('a new long password');
});

test('the appearance chosen survives a restart', async ({ page, request, server }) => {
  const email = uniqueEmail('night-owl');
  await addLogin(server, { email });
  await openSignedIn(page, request, email, PASSWORD, '/account');
  await page.getByRole('button', { name: 'Dark', exact: true }).click();
  // toHaveCSS reads the computed style, so this checks what the browser applies and not merely
  // which button is pressed.
  await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
  // Reloading throws away the page's memory, so the choice must come back from somewhere it was
  // stored.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Dark', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
  // Going on to Light shows that the scheme follows the button in both directions, whatever the
  // browser itself prefers.
  await page.getByRole('button', { name: 'Light', exact: true }).click();
  await expect(page.locator('html')).toHaveCSS('color-scheme', 'light');
});

test('a technician downloads a backup that is the server’s SQLite database', async ({ page, request, server }) => {
  const email = uniqueEmail('keeper');
  await addLogin(server, { email, isAdmin: true });
  await openSignedIn(page, request, email, PASSWORD, '/account');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download backup' }).click();
  const download = await downloading;
  const name = download.suggestedFilename();
  expect(name).toMatch(/\.db$/);
  // A browser tells the page nothing of the saved file, so the section claims no more than it knows.
  await expect(page.getByRole('region', { name: 'Backup' }).getByRole('alert')).toHaveText(
    `Saving ${name}. Check your Downloads folder for it, and keep it somewhere private.`,
  );
  // path() resolves only when the download has finished, so the file is complete before it is
  // read.
  const file = await download.path();
  // A SQLite file opens with a 16-byte header: 15 characters of text and a zero byte. Decoding as
  // latin1 turns each byte into one character, so the comparison is exact.
  expect(readFileSync(file).subarray(0, 16).toString('latin1')).toBe('SQLite format 3\u0000');
  const copy = new BetterSqlite3(file, { readonly: true });
  try {
    // Finding the login made a moment ago shows that the copy holds this server's current data,
    // which a valid header alone would not.
    const found = copy.prepare<[string], { email: string }>('SELECT email FROM logins WHERE email = ?').get(email);
    expect(found?.email).toBe(email);
  } finally {
    // Closing in finally releases the file even when the expectation above throws.
    copy.close();
  }
});

test('a business login has no backup, and is not urged to use two-step sign-in', async ({ page, request, server }) => {
  const email = uniqueEmail('plain');
  await addLogin(server, { email });
  await openSignedIn(page, request, email, PASSWORD, '/account');
  // The match must be exact, because the technician's text also begins with "Off." and goes on to
  // advise switching it on.
  await expect(twoStep(page).getByText('Off.', { exact: true })).toBeVisible();
  // A count of zero also holds on a page that has not been drawn yet; the wait above makes sure
  // the screen is there first.
  await expect(page.getByRole('region', { name: 'Backup' })).toHaveCount(0);
});

test('two-step sign-in is set up with the key, shows its recovery codes once, and is switched off again', async ({
  page,
  request,
  server,
  pageErrors,
}) => {
  const email = uniqueEmail('careful');
  await addLogin(server, { email, isAdmin: true });
  // The watch is set before the page opens, and its list is compared only at the end of the test.
  const advice = await watchDomAdvice(page);
  await openSignedIn(page, request, email, PASSWORD, '/account');
  const section = twoStep(page);
  await expect(
    section.getByText('Off. Strongly advised for the technician login, which can see every client.'),
  ).toBeVisible();

  // Cancel drops the set-up without asking the server anything.
  await section.getByLabel('Your password, to start').fill(PASSWORD);
  await section.getByRole('button', { name: 'Set up two-step sign-in' }).click();
  await expect(section.getByLabel('Setup key')).toBeVisible();
  const sent: string[] = [];
  // Listening begins only once the setup key is showing, so the traffic that started the set-up is
  // not counted against Cancel.
  page.on('request', (request) => sent.push(request.url()));
  await section.getByRole('button', { name: 'Cancel' }).click();
  // The empty field shows that Cancel has taken effect, and that the typed password is not kept,
  // before the list of requests is read.
  await expect(section.getByLabel('Your password, to start')).toHaveValue('');
  expect(sent).toEqual([]);

  // Enter in the password starts the set-up; the key shows beside its QR code, drawn in the page.
  await section.getByLabel('Your password, to start').fill(PASSWORD);
  await section.getByLabel('Your password, to start').press('Enter');
  const qr = section.getByRole('img', { name: 'QR code for your authenticator app' });
  await expect(qr).toBeVisible();
  // Four pixels to each module, quiet zone included, so every module is drawn the same size.
  const across = Number((await qr.getAttribute('viewBox'))?.split(' ')[2]);
  // The third number of a viewBox is its width, here in modules: "0 0 45 45" would give 45 and ask
  // for a box 180 pixels wide.
  expect((await qr.boundingBox())?.width).toBe(across * 4);
  const key = (await section.getByLabel('Setup key').textContent()) ?? '';
  // White space in the key as displayed is taken out, leaving plain Base32 for authenticatorCode.
  const secret = key.replace(/\s/g, '');
  const switchOn = section.getByRole('button', { name: 'Switch it on' });
  await expect(switchOn).toBeDisabled();
  const code = authenticatorCode(secret);
  // The code is typed with a gap in the middle, 123456 as "123 456", so the field has to accept it
  // in that form.
  await section.getByLabel('Code', { exact: true }).fill(`${code.slice(0, 3)} ${code.slice(3)}`);
  await switchOn.click();

  await expect(section.getByText('On. 10 recovery codes left.')).toBeVisible();
  await expect(section.getByRole('alert')).toHaveText(
    'Two-step sign-in is on. Save the recovery codes now: they are shown only once.',
  );
  await expect(section.getByText('Your recovery codes (shown only now)')).toBeVisible();
  await expect(section.getByRole('list', { name: 'Recovery codes' }).getByRole('listitem')).toHaveCount(10);

  // Leaving the screen forgets the codes.
  await page.getByRole('link', { name: 'Clients' }).click();
  await page.getByRole('link', { name: 'Account' }).click();
  // Seeing the section drawn again as switched on comes first, so that the missing codes below are
  // not just a screen still loading.
  await expect(section.getByText('On. 10 recovery codes left.')).toBeVisible();
  await expect(section.getByText('Your recovery codes (shown only now)')).toHaveCount(0);

  // The code of the sign-on is spent; the app's next one switches it off.
  await section.getByLabel('Password', { exact: true }).fill(PASSWORD);
  // The 1 dates the code 30 seconds ahead, so the test need not wait for the next step to begin.
  await section.getByLabel('Code from your authenticator app').fill(authenticatorCode(secret, 1));
  await section.getByRole('button', { name: 'Switch it off' }).click();
  await expect(section.getByRole('alert')).toHaveText('Two-step sign-in is off.');
  await expect(section.getByLabel('Your password, to start')).toBeVisible();
  // Both lists can grow during the whole test, so they are read last.
  expect(pageErrors).toEqual([]);
  expect(advice).toEqual([]);
});
