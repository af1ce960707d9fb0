/*
 * Takes one business login through its life on the logins screen: made, given a new password,
 * removed. The technician works through the page, and after each message there the test asks the
 * server directly, through `request`, whether a sign-in or token is accepted. The stages build on
 * each other: the token from the first sign-in is kept to show later that the password change
 * ended that session.
 */
import { saveClinic } from '../server/clinics/clinic-store';
import { testClinic } from '../server/test-support/test-clinic';
import { addLogin, PASSWORD, uniqueEmail } from './accounts';
import { openSignedIn } from './console-page';
// A server of its own kind, whose clients are all whole records, so that the client list loads.
import { expect, test } from './seeded-server';

test('a technician makes a business login for a client, sets its password and removes it', async ({
  page,
  request,
  server,
  pageErrors,
}) => {
  // Saved before the screen opens, so that the 'East Dental only' choice is there to click.
  await saveClinic(server.app.store.db, testClinic({ id: 'logins-east', name: 'East Dental' }));
  const technician = uniqueEmail('logins-tech');
  await addLogin(server, { email: technician, isAdmin: true });
  await openSignedIn(page, request, technician, PASSWORD, '/logins');
  await expect(page.getByRole('heading', { level: 1, name: 'Logins' })).toBeVisible();
  await expect(page).toHaveTitle('Logins');

  // The technician's own row is marked and offers no Remove.
  const own = page.getByRole('group', { name: technician });
  await expect(own.getByText('You')).toBeVisible();
  await expect(own.getByRole('button', { name: 'Remove' })).toHaveCount(0);

  const frontDesk = uniqueEmail('front-desk');
  // Kept to this region because a login's row can open a password field of its own, as the New
  // password step does.
  const create = page.getByRole('region', { name: 'Create a login' });
  await create.getByLabel('Email').fill(frontDesk);
  await create.locator('input[type=password]').fill('first password');
  await create.getByRole('button', { name: 'East Dental only' }).click();
  await create.getByRole('button', { name: 'Create login' }).click();
  // Looked up afresh at each use, so it serves for all three messages.
  const result = page.getByRole('alert');
  await expect(result).toHaveText(`Login made for ${frontDesk}. Pass the password on privately.`);
  await expect(create.getByLabel('Email')).toHaveValue('');

  const row = page.getByRole('group', { name: frontDesk });
  await expect(row.getByText('Sees East Dental only')).toBeVisible();
  const firstSignIn = await request.post('/api/login', { data: { email: frontDesk, password: 'first password' } });
  expect(firstSignIn.status()).toBe(200);
  const { token } = (await firstSignIn.json()) as { token: string };

  await row.getByRole('button', { name: 'New password' }).click();
  await row.locator('input[type=password]').fill('second password');
  await row.getByRole('button', { name: 'Set password' }).click();
  await expect(result).toHaveText(`Password set. ${frontDesk} is signed out everywhere.`);
  await expect(row.getByRole('button', { name: 'Set password' })).toHaveCount(0);
  // This token was given out under the first password, so its refusal is what 'signed out
  // everywhere' means.
  expect((await request.get('/api/me', { headers: { Authorization: `Bearer ${token}` } })).status()).toBe(401);
  expect((await request.post('/api/login', { data: { email: frontDesk, password: 'first password' } })).status()).toBe(401);
  expect((await request.post('/api/login', { data: { email: frontDesk, password: 'second password' } })).status()).toBe(200);

  await row.getByRole('button', { name: 'Remove' }).click();
  await expect(result).toHaveText(`${frontDesk} was removed and can no longer sign in.`);
  await expect(row).toHaveCount(0);
  // The same password was accepted just before the removal, so the refusal comes from the removal
  // itself.
  expect((await request.post('/api/login', { data: { email: frontDesk, password: 'second password' } })).status()).toBe(401);

  await result.getByRole('button').click();
  await expect(result).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
