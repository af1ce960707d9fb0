/*
 * Sends messages from two small websites to the service server through a real browser, then
 * follows the accepted one through the technician's list until it is deleted. Each website runs on
 * its own port, which makes it a separate origin, and only one is named in the server's settings.
 * The websites start first because the server needs the listed origin at its start; the server's
 * address is then written back into both, where their page reads it on each request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { addLogin, PASSWORD, uniqueEmail } from './accounts';
import { openSignedIn } from './console-page';
import { test as base, expect } from './fixtures';
import { startServer } from './server';

/** A website of its own on another port: its page posts the visitor's message to the service server. */
interface Site {
  origin: string;
  /** The service server the page posts to, known once it has started. */
  target: string;
  close(): Promise<void>;
}

/**
 * This text comes from the server's reply, while the next one is the page's own, shown when the
 * request fails in the browser.
 */
const THANKS = "Thanks, we'll be in touch within one business day.";
const NOT_SENT = 'The message could not be sent.';

/**
 * The address is placed in the script through JSON.stringify, which makes it a quoted literal. A
 * fetch that the browser blocks for its origin rejects, so it ends in the catch and shows
 * NOT_SENT, whereas an error reply that can be read shows the server's text.
 */
function sitePage(target: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Lone Oak's website</title></head><body>
<form id="enquiry">
  <label>Kind <select name="kind"><option value="start">Get started</option><option value="demo">Book a demo</option></select></label>
  <label>Your name <input name="name" required></label>
  <label>Business <input name="business"></label>
  <label>Email <input name="email" type="email" required></label>
  <label>Message <textarea name="message"></textarea></label>
  <input name="website" tabindex="-1" autocomplete="off" aria-hidden="true" style="position:absolute;left:-10000px">
  <input type="hidden" name="trade" value="plumbing"><input type="hidden" name="plan" value="starter">
  <button>Send</button>
  <p role="status" id="result"></p>
</form>
<script>
  document.getElementById('enquiry').addEventListener('submit', async (event) => {
    event.preventDefault();
    const result = document.getElementById('result');
    try {
      const reply = await fetch(${JSON.stringify(`${target}/api/enquiries`)}, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(Object.fromEntries(new FormData(event.target))),
      });
      const body = await reply.json();
      result.textContent = reply.ok ? body.message : body.error;
    } catch {
      result.textContent = ${JSON.stringify(NOT_SENT)};
    }
  });
</script></body></html>`;
}

async function startSite(): Promise<Site> {
  let server: Server;
  const site: Site = {
    origin: '',
    target: '',
    // Reads the server variable only when called, by which time it has been assigned below.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  server = createServer((request, reply) => {
    reply.writeHead(request.url === '/' ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    // The page is built anew for each request, so a target set after the website started is still
    // picked up.
    reply.end(request.url === '/' ? sitePage(site.target) : '');
  });
  // Port 0 lets the system choose a free port, so the origin can be filled in only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  site.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return site;
}

const test = base.extend<object, { sites: { listed: Site; unlisted: Site } }>({
  sites: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const listed = await startSite();
      const unlisted = await startSite();
      await use({ listed, unlisted });
      // Runs after the server has stopped, because a fixture is torn down before the ones it
      // depends on.
      await Promise.all([listed.close(), unlisted.close()]);
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ sites }, use) => {
      // Only the listed website's origin is passed on; the unlisted one differs from it by nothing
      // but its port.
      const server = await startServer({ WEBSITE_ORIGINS: sites.listed.origin });
      sites.listed.target = server.url;
      sites.unlisted.target = server.url;
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
});

test('a listed website’s message reaches the technician, who marks it done and deletes it', async ({ page, request, server, sites }) => {
  const send = async (origin: string, fields: { name: string; business?: string; email: string; message: string }, honeypot = '') => {
    // Loading the page anew for each message empties the form and the result, so an earlier answer
    // can't satisfy a later check.
    await page.goto(`${origin}/`);
    await page.getByLabel('Your name').fill(fields.name);
    await page.getByLabel('Business').fill(fields.business ?? '');
    await page.getByLabel('Email').fill(fields.email);
    await page.getByLabel('Message').fill(fields.message);
    // What a form-filling program does to a field no person sees.
    if (honeypot !== '') await page.locator('input[name="website"]').evaluate((input, value) => input.setAttribute('value', value), honeypot);
    await page.getByRole('button', { name: 'Send' }).click();
    return page.getByRole('status');
  };

  await expect(
    await send(sites.listed.origin, { name: 'Dana Ruiz', business: 'Lone Oak Plumbing', email: 'dana@lone-oak.example', message: 'We miss calls after six.' }),
  ).toHaveText(THANKS);
  // The filled hidden field gets the same thanks as a real message; that nothing was kept shows
  // only later, in the count of articles.
  await expect(await send(sites.listed.origin, { name: 'Bot Sender', email: 'bot@spam.example', message: 'Cheap pills' }, 'https://cheap.example')).toHaveText(THANKS);
  await expect(await send(sites.unlisted.origin, { name: 'Eve Elsewhere', email: 'eve@elsewhere.example', message: 'Hello' })).toHaveText(NOT_SENT);

  // The browser asked first, and only the listed website was told yes.
  for (const [origin, allowed] of [
    [sites.listed.origin, sites.listed.origin],
    [sites.unlisted.origin, undefined],
  ] as const) {
    // Playwright's request client isn't bound by the browser's origin rules, so the preflight is
    // written out by hand and its headers can be read. A header that is absent reads as undefined.
    const preflight = await request.fetch(`${server.url}/api/enquiries`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.headers()['access-control-allow-origin']).toBe(allowed);
  }

  const email = uniqueEmail('inbox');
  await addLogin(server, { email, isAdmin: true });
  await openSignedIn(page, request, email, PASSWORD, '/enquiries');
  await expect(page).toHaveTitle('Website enquiries');
  const messages = page.getByRole('region', { name: 'Messages' });
  const dana = messages.getByRole('article', { name: 'Lone Oak Plumbing (Dana Ruiz)' });
  await expect(dana).toBeVisible();
  await expect(dana.getByText('Wants to get started')).toBeVisible();
  await expect(dana.getByText('We miss calls after six.')).toBeVisible();
  // Three messages were sent and one is listed. Dana's is already visible, so the count isn't
  // taken from a list still loading.
  await expect(messages.getByRole('article')).toHaveCount(1);

  await dana.getByRole('button', { name: 'Done' }).click();
  await expect(dana.getByRole('button', { name: 'Not done' })).toBeVisible();
  // Without the exact match, the "Not done" button would fit this text as well.
  await expect(dana.getByText('Done', { exact: true })).toBeVisible();
  await expect(dana.getByRole('button', { name: 'Make an intake form' })).toHaveCount(0);
  // The number follows the messages still open: 0 once Dana's is done, and 1 again when that is
  // undone.
  await expect(messages.getByText('0', { exact: true })).toBeVisible();

  await dana.getByRole('button', { name: 'Not done' }).click();
  await expect(dana.getByRole('button', { name: 'Make an intake form' })).toBeVisible();
  await expect(messages.getByText('1', { exact: true })).toBeVisible();

  await dana.getByRole('button', { name: 'Delete' }).click();
  // The first press only asks for a second, so the message must still be there.
  await expect(dana).toBeVisible();
  await dana.getByRole('button', { name: 'Press again to delete' }).click();
  await expect(messages.getByText('No messages from the website yet.')).toBeVisible();
  // Read from the database itself, so a row merely hidden from the list would show up here.
  expect(await server.app.store.db.selectFrom('enquiries').select('id').execute()).toEqual([]);
});
