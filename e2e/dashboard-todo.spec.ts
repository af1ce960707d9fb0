// A business works through its To do and Learning tabs: a call-back marked done, a question answered.
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { questionStore } from '../server/learning/question-store';
import { testClinic } from '../server/test-support/test-clinic';
import { businessLogin, useToken } from './business-login';
import { expect, test } from './fixtures';

const QUESTION = 'Do you take walk-ins on Saturdays?';
const ANSWER = 'Yes, from 9 until noon.';

/** axe's findings on the page as it stands, one line per element at fault. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // A rule broken by two elements gives two lines, so a failed comparison with the empty list
  // names each element by its selector.
  return violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

/** A call in which the receptionist took a message, through the same requests a test call makes. */
async function messageCall(request: APIRequestContext, clinicId: string, token: string): Promise<string> {
  const headers = { Authorization: `Bearer ${token}` };
  const started = await request.post(`/api/clinics/${clinicId}/calls/start`, { headers, data: { callerPhone: '07700 900333', simulate: 'open' } });
  // The reply's text is the assertion's message, so an unexpected status fails with the server's
  // own words.
  expect(started.status(), await started.text()).toBe(200);
  const { callId } = (await started.json()) as { callId: string };
  // The id from the start ties the tool use and the end to one call; the message has to be taken
  // before the call is ended.
  const used = await request.post(`/api/calls/${callId}/tools`, {
    headers,
    data: { name: 'take_message', args: { caller_name: 'Nina Shaw', message: 'Please ring back about my crown.' } },
  });
  expect(used.status(), await used.text()).toBe(200);
  const ended = await request.post(`/api/calls/${callId}/end`, {
    headers,
    data: { transcript: [{ role: 'caller', text: 'Could someone ring me back?' }] },
  });
  expect(ended.status(), await ended.text()).toBe(200);
  return callId;
}

test('To do: a call-back is marked done; Learning: a question is answered and stays answered', async ({ page, server, pageErrors, request }) => {
  const clinic = testClinic({ id: 'todo-walk', name: 'Walk Dental' });
  const login = await businessLogin(server, clinic);
  const callId = await messageCall(request, clinic.id, login.token);
  // The question goes straight into the store, filed under the call just made, so messageCall must
  // have returned its id first.
  await questionStore(server.app.store.db).note(clinic.id, callId, QUESTION, new Date().toISOString());
  await useToken(page, login.token);

  await page.goto(`/clinic/${clinic.id}?tab=todo`);
  await expect(page.getByRole('tab', { name: 'To do, 1' })).toHaveAttribute('aria-selected', 'true');
  const callBacks = page.getByRole('region', { name: 'Call-backs to make' });
  // Only the start of the name is matched, because what follows the dot isn't fixed by this test.
  const entry = callBacks.getByRole('group', { name: /^Nina Shaw · / });
  await expect(entry.getByText('Please ring back about my crown.')).toBeVisible();
  await expect(entry.getByRole('button', { name: 'Conversation' })).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  // The wait begins before the click; begun afterwards, it could miss a quick reply and hang until
  // the time-out.
  const done = page.waitForResponse((reply) => reply.url().endsWith('/done'));
  await entry.getByRole('button', { name: 'Mark as done' }).click();
  expect((await done).status()).toBe(200);
  await expect(callBacks.getByText('Nobody is waiting for a call back.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'To do' })).toBeVisible();

  await page.getByRole('tab', { name: 'Learning, 1' }).click();
  // The question mark is escaped to stand for itself, and the closing $ allows nothing after the
  // tab's name.
  await expect(page).toHaveURL(new RegExp(`/clinic/${clinic.id}\\?tab=learning$`));
  const questions = page.getByRole('region', { name: "Questions Ava couldn't answer" });
  const waiting = questions.getByRole('group', { name: QUESTION });
  await expect(waiting.getByText(/^Asked /)).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  await waiting.getByRole('textbox', { name: 'Answer for callers' }).fill(ANSWER);
  await waiting.getByRole('button', { name: 'Save answer' }).click();
  await expect(questions.getByRole('heading', { name: "Answers you've given" })).toBeVisible();
  await expect(questions.getByText(ANSWER)).toBeVisible();
  // The answer is already showing by now, so the missing group means the question has left the
  // waiting list rather than that the list is still loading.
  await expect(questions.getByRole('group', { name: QUESTION })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Learning' })).toBeVisible();

  // A reload drops whatever the page held in memory, so the answer seen next has been kept outside
  // it. The address still says tab=learning.
  await page.reload();
  await expect(questions.getByText(ANSWER)).toBeVisible();
  // Comes after the answer is visible: on a page still blank, the absence of the call-backs would
  // prove nothing.
  await expect(page.getByRole('region', { name: 'Call-backs to make' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
