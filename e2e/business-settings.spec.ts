// A business login looks after its own settings: it changes the greeting, saves and finds it again.
import { testClinic } from '../server/test-support/test-clinic';
import { businessLogin, useToken } from './business-login';
import { expect, test, watchErrors } from './fixtures';

test('a business login changes its greeting, saves, reloads and sees it kept', async ({ page, server }) => {
  // Watching starts before the first navigation, so errors during loading count too.
  const errors = watchErrors(page);
  const clinic = testClinic({ id: 'settings-walk', name: 'Walk Dental' });
  const login = await businessLogin(server, clinic);
  // This has to precede goto: the init script stores the token before the page's own code runs,
  // and does so again on the reload below.
  await useToken(page, login.token);
  await page.goto(`${server.url}/clinic/${clinic.id}/settings`);
  await expect(page.getByRole('heading', { level: 1, name: 'General' })).toBeVisible();
  await expect(page).toHaveTitle('Settings');

  const save = page.getByRole('button', { name: 'Save changes' });
  await expect(save).toBeDisabled();
  const greeting = page.getByRole('textbox', { name: 'Greeting callers hear (optional)' });
  // The words in braces must be stored as typed; the same text is expected after the reload.
  await greeting.fill('Good day, {business}, this is {receptionist}.');
  await expect(page.getByText('Unsaved changes')).toBeVisible();
  await save.click();
  // The message may stand in more than one place, and an expectation on several matches would fail
  // without first().
  await expect(page.getByText('Saved. Ava uses the changes from the next call.').first()).toBeVisible();
  // The saved text is now the starting point, so nothing is left to save.
  await expect(save).toBeDisabled();

  await page.reload();
  await expect(greeting).toHaveValue('Good day, {business}, this is {receptionist}.');
  expect(errors).toEqual([]);
});
