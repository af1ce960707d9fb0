/*
 * Checks how the server answers the root, a screen's address and an unknown API path. The first
 * two must bring the page with its security policy, the last a JSON error.
 */
import { SERVED_CONTENT_SECURITY_POLICY } from '../server/app';
import { expect, test } from './fixtures';

test('the console loads from the server with its title and policy', async ({ page, pageErrors }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-security-policy']).toBe(SERVED_CONTENT_SECURITY_POLICY);
  await expect(page).toHaveTitle('Pellora');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(pageErrors).toEqual([]);
});

test('a screen address opened directly is answered with the index page', async ({ page, pageErrors }) => {
  // Without the index page as the answer here, reloading a screen or following a link to it would
  // fail.
  const response = await page.goto('/clinic/7/calls/c-42?from=link');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-type']).toBe('text/html; charset=utf-8');
  expect(response?.headers()['content-security-policy']).toBe(SERVED_CONTENT_SECURITY_POLICY);
  await expect(page).toHaveTitle('Pellora');
  expect(pageErrors).toEqual([]);
});

test('an unknown endpoint is answered as JSON, never with the page', async ({ request }) => {
  const response = await request.get('/api/no-such-thing');
  expect(response.status()).toBe(404);
  // toEqual allows no further keys, so the body holds an error text and nothing else.
  expect(await response.json()).toEqual({ error: expect.any(String) });
});
