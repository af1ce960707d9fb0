// The business dashboard and its call detail, as the demo business's own login sees them.
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { loginsStore } from '../server/auth/logins-store';
import { sessionsStore } from '../server/auth/sessions-store';
import { newSessionToken, tokenHash } from '../server/auth/tokens';
import { DEMO_LOGIN_EMAIL } from '../server/seed/first-start';
import { DEMO_CLINICS } from '../server/seed/demo-clinics';
import { useToken } from './business-login';
import { expect, test } from './seeded-server';

/**
 * An indexed read may be undefined to the type checker, hence the fallbacks to empty text below.
 */
const CLINIC = DEMO_CLINICS[0];
const CLINIC_ID = CLINIC?.id ?? '';
const CLINIC_NAME = CLINIC?.name ?? '';
const WIDE = { width: 1280, height: 900 };
const NARROW = { width: 700, height: 900 };
/**
 * The first caller leaves a message and a name, so the pages show "Ann Lee"; the second gives no
 * name and is found by the number itself.
 */
const MESSAGE_PHONE = '07700 900111';
const QUIET_PHONE = '07700 900222';

/**
 * Filled in by beforeAll. Both makeCall and the beforeEach hook read it when they run, so it must
 * be set before either of them.
 */
let token = '';

/** One answered call through the same requests a test call makes: started, perhaps a tool, ended. */
async function makeCall(request: APIRequestContext, callerPhone: string, tool?: { name: string; args: unknown }) {
  const headers = { Authorization: `Bearer ${token}` };
  const started = await request.post(`/api/clinics/${CLINIC_ID}/calls/start`, { headers, data: { callerPhone, simulate: 'open' } });
  expect(started.status(), await started.text()).toBe(200);
  const { callId } = (await started.json()) as { callId: string };
  // Without a tool the call is just started and ended, which is how the quiet caller's call is
  // made.
  if (tool) {
    const used = await request.post(`/api/calls/${callId}/tools`, { headers, data: tool });
    expect(used.status(), await used.text()).toBe(200);
  }
  const ended = await request.post(`/api/calls/${callId}/end`, {
    headers,
    data: {
      transcript: [
        { role: 'agent', text: `Good morning, ${CLINIC_NAME}.` },
        { role: 'caller', text: 'Hello, could someone ring me back?' },
      ],
    },
  });
  expect(ended.status(), await ended.text()).toBe(200);
}

test.beforeAll(async ({ server, playwright }) => {
  const login = await loginsStore(server.app.store.db).byEmail(DEMO_LOGIN_EMAIL);
  if (!login) throw new Error('The first start made no demo business login.');
  // The session is written directly to the store, so no password is needed. The store gets the
  // hash of the token, while the token itself is kept for the request headers and the page.
  token = newSessionToken();
  await sessionsStore(server.app.store.db).create(tokenHash(token), login.id, Date.now());
  // A request context made by hand has no address of its own: baseURL lets makeCall use relative
  // paths, and the context has to be disposed of below.
  const api = await playwright.request.newContext({ baseURL: server.url });
  await makeCall(api, MESSAGE_PHONE, {
    name: 'take_message',
    args: { caller_name: 'Ann Lee', message: 'Please ring back about a filling.' },
  });
  await makeCall(api, QUIET_PHONE);
  await api.dispose();
});

test.beforeEach(async ({ page }) => useToken(page, token));

/** axe's findings on the page as it stands, one line per element at fault. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

const calls = (page: Page) => page.getByRole('region', { name: 'Calls' });
/**
 * Matches a name with at least two commas after the caller, such as "Ann Lee, <text>, <text>". The
 * narrow list's buttons are named differently, which lets the layout test tell the two apart. The
 * caller goes into the pattern unescaped, so it must hold no special characters.
 */
const tableRow = (page: Page, caller: string) => calls(page).getByRole('button', { name: new RegExp(`^${caller}, .+, `) });

test('the dashboard loads each period it offers', async ({ page, pageErrors }) => {
  await page.setViewportSize(WIDE);
  await page.goto(`/clinic/${CLINIC_ID}`);
  await expect(page.getByRole('heading', { level: 1, name: CLINIC_NAME })).toBeVisible();
  await expect(page).toHaveTitle(CLINIC_NAME);
  await expect(page.getByRole('button', { name: '30 days' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');

  // "30 days" is already pressed when the page opens. Coming last, it is clicked while "All time"
  // is pressed, so that click is a real change too.
  for (const [label, range] of [['Today', '1'], ['7 days', '7'], ['All time', 'all'], ['30 days', '30']] as const) {
    // Waiting starts before the click so that a fast reply isn't missed. The match would accept
    // any longer range with the same beginning, but none of 1, 7, all and 30 begins another.
    const answered = page.waitForResponse((reply) => reply.url().includes(`/dashboard?range=${range}`));
    await page.getByRole('button', { name: label, exact: true }).click();
    expect((await answered).status()).toBe(200);
    await expect(page.getByRole('button', { name: label, exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The calls made a moment ago belong to every period, today's included.
    const latest = page.getByRole('region', { name: 'Latest calls' });
    await expect(latest.getByRole('button', { name: /^Ann Lee/ })).toBeVisible();
    await expect(page.getByRole('group', { name: 'Calls answered' })).toBeVisible();
    // A single day has no busiest-hours chart: range "1" expects none, the other three expect one.
    await expect(page.getByRole('region', { name: 'Busiest hours' })).toHaveCount(range === '1' ? 0 : 1);
  }
  // With calls in it the tab draws every chart, which the empty dashboards of the accessibility walk do not.
  expect(await axeFindings(page)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('the Calls tab is a table when wide and a list when narrow, and a call opens into its detail and back', async ({
  page,
  pageErrors,
}) => {
  await page.setViewportSize(WIDE);
  await page.goto(`/clinic/${CLINIC_ID}`);
  // The count is left open, so the test doesn't depend on how many calls the server already holds.
  await page.getByRole('tab', { name: /^Calls, \d+$/ }).click();
  await expect(page).toHaveURL(new RegExp(`/clinic/${CLINIC_ID}\\?tab=calls$`));
  await expect(tableRow(page, 'Ann Lee')).toBeVisible();
  await expect(tableRow(page, 'Ann Lee')).toHaveAccessibleName(/, Message taken$/);
  await expect(tableRow(page, QUIET_PHONE)).toBeVisible();

  // The window shrinks on the loaded page, so the layout has to change without a new visit.
  await page.setViewportSize(NARROW);
  // No button may keep the table's form of name; the next lines then find the same call by a
  // looser pattern.
  await expect(tableRow(page, 'Ann Lee')).toHaveCount(0);
  const compact = calls(page).getByRole('button', { name: /^Ann Lee/ });
  await expect(compact).toContainText(MESSAGE_PHONE);
  await expect(compact).toContainText('Message taken');
  await compact.click();
  await expect(page).toHaveURL(new RegExp(`/clinic/${CLINIC_ID}/calls/[^/]+$`));
  await expect(page.getByRole('heading', { level: 1, name: 'Ann Lee' })).toBeVisible();
  await expect(page).toHaveTitle('Call');
  // The whole line is anchored, with only its middle part free to vary.
  await expect(page.getByText(new RegExp(`^${MESSAGE_PHONE} · .+ · no earlier bookings$`))).toBeVisible();
  const happened = page.getByRole('region', { name: 'What happened' });
  // Several texts may mention the message, and a locator matching more than one element would fail
  // the visibility check.
  await expect(happened.getByText(/message/i).first()).toBeVisible();
  const conversation = page.getByRole('region', { name: 'Conversation' });
  await expect(conversation.getByText('Hello, could someone ring me back?')).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  await page.goBack();
  // Going back must bring the Calls tab back from the address. The window is still narrow, so the
  // call is looked up by the looser name again.
  await expect(page).toHaveURL(new RegExp(`/clinic/${CLINIC_ID}\\?tab=calls$`));
  await expect(page.getByRole('tab', { name: /^Calls, \d+$/ })).toHaveAttribute('aria-selected', 'true');
  await expect(calls(page).getByRole('button', { name: /^Ann Lee/ })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
