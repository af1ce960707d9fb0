/*
 * Checks a console start whose `/api/me` request stays pending: the waiting text holds until the
 * limit, then the sign-in screen explains the failure and the stored token survives.
 */
import { expect, test } from './fixtures';

test('a server that never answers at start gives way to the sign-in screen after the time limit', async ({
  page,
  server,
}) => {
  await page.goto('/sign-in');
  await page.evaluate(() => localStorage.setItem('token', 'kept-token'));
  // The page's own clock, so the limit passes without waiting for it.
  await page.clock.install();
  await page.route('**/api/me', () => {
    // Never answered.
  });
  await page.goto('/overview');
  await expect(page.getByText('Starting…')).toBeVisible();

  // 14 s stops one second short of the limit and the next 1 s reaches 15 s, so a shorter or a
  // longer limit fails.
  await page.clock.runFor(14_000);
  await expect(page.getByText('Starting…')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('alert')).toHaveText(
    `The server at ${server.url} did not answer within 15 seconds, so you are not signed in. Check the internet connection, then sign in.`,
  );
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('kept-token');
});
