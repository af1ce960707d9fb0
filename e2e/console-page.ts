import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Signs in on the sign-in screen, which must be showing or reachable. */
export async function signInThroughForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Signs in through the server and opens the address with the token stored, as a later start would. */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  email: string,
  password: string,
  address: string,
): Promise<string> {
  const reply = await request.post('/api/login', { data: { email, password } });
  expect(reply.status()).toBe(200);
  const body: unknown = await reply.json();
  const token = typeof body === 'object' && body !== null && 'token' in body ? String(body.token) : '';
  await page.goto('/sign-in');
  await page.evaluate((value) => localStorage.setItem('token', value), token);
  await page.goto(address);
  return token;
}

/** Records, from the page's first paint on, whether a text was ever shown, however briefly. */
export async function recordWhetherShown(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.addInitScript((wanted) => {
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.textContent?.includes(wanted)) document.documentElement.setAttribute('data-test-shown', 'true');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, text);
  return () => page.evaluate(() => document.documentElement.hasAttribute('data-test-shown'));
}
