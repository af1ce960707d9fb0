import type { FastifyInstance } from 'fastify';
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import type { CompanyProfile } from '../../wire/company-profile';
import { buildServer } from '../app';
import { TECHNICIANS_ONLY } from '../auth/messages';
import { DEFAULT_PROFILE_MODEL } from '../config';
import { MAX_PROFILE_BYTES } from '../clinics/options';
import { PROFILE_RESPONSE_SCHEMA } from '../profile/profile-response-schema';
import {
  AI_BAD_REPLY,
  AI_BUSY,
  AI_FAILED,
  AI_KEY_REFUSED,
  CLIENT_AI_KEY_REFUSED,
  PROFILE_DAMAGED,
  PROFILE_NEEDS_AI,
  PROFILE_NOT_BASE64,
  PROFILE_TOO_LARGE,
  PROFILE_TYPE_UNKNOWN,
} from '../profile/profile-messages';
import { otherZip, scannedPdf, textPdf, TINY_PNG, wordDocument } from '../profile/test-documents';
import { errorAnswer, startGeminiRestStandIn, textAnswer, type RestAnswer } from '../test-support/gemini-rest-stand-in';
import { tempDir, testConfig } from '../test-support/config';
import { writeOwnKeys } from '../keys/clinic-keys-store';
import { addClinic, addTestSession, bearer, startTestApp } from '../test-support/logins';
import { testStore } from '../test-support/store';

/**
 * Mixes the ways people write such lines: with and without labels, prices after a dash, a colon or
 * dots, and headings that decide how the lines below them are read. DENTAL_PROFILE is the result
 * expected from exactly these lines, so change the two together.
 */
const DENTAL_LINES = [
  'BrightSmile Dental Clinic',
  'Name: BrightSmile Dental Clinic',
  'Phone: +44 161 555 0100',
  'Address: 12 King Street',
  'City: Manchester',
  'Email: hello@brightsmile.example',
  'Opening hours: Mon–Fri 9am–5pm',
  'Saturday: 9am–1pm',
  'Sunday: closed',
  'About us: A family dental practice in the heart of Manchester.',
  'Payment: We accept cash and all major cards.',
  'Prices',
  'Check-up – £45',
  'Hygienist visit: £60',
  'Teeth whitening ... from £250',
  'Our team',
  'Dr. Sarah Khan – Orthodontist',
  "Dr. Ben Ode – Children's dentist",
  'Amy Lee – Dental hygienist',
  'Free parking behind the building.',
  'Children under 12 must come with a parent.',
];

/**
 * The weekday hours give 9 to 17. Saturday joins the open days as 6, and because its hours differ
 * they are also kept as a fact; Sunday is closed and stays out. Staff have no hours of their own
 * in the document, so they get those of the business. The headings 'Prices' and 'Our team' do not
 * turn up as facts.
 */
const DENTAL_PROFILE: CompanyProfile = {
  name: 'BrightSmile Dental Clinic',
  city: 'Manchester',
  address: '12 King Street',
  about: 'A family dental practice in the heart of Manchester.',
  insurance: 'We accept cash and all major cards.',
  knowledge: [
    'Phone: +44 161 555 0100',
    'Free parking behind the building.',
    'Children under 12 must come with a parent.',
    'Saturday: 9am–1pm',
  ].join('\n'),
  supervisorEmail: 'hello@brightsmile.example',
  openDays: [1, 2, 3, 4, 5, 6],
  openHour: 9,
  closeHour: 17,
  services: [
    { name: 'Check-up', price: '£45' },
    { name: 'Hygienist visit', price: '£60' },
    { name: 'Teeth whitening', price: 'from £250' },
  ],
  doctors: [
    { name: 'Dr. Sarah Khan', speciality: 'Orthodontist', days: [1, 2, 3, 4, 5, 6], fromHour: 9, toHour: 17 },
    { name: 'Dr. Ben Ode', speciality: "Children's dentist", days: [1, 2, 3, 4, 5, 6], fromHour: 9, toHour: 17 },
    { name: 'Amy Lee', speciality: 'Dental hygienist', days: [1, 2, 3, 4, 5, 6], fromHour: 9, toHour: 17 },
  ],
};

const PLUMBING_LINES = [
  'Rapid Flow Plumbing',
  'Company: Rapid Flow Plumbing',
  'Phone: (512) 555-0142',
  'Address: 400 Congress Ave',
  'City: Austin',
  'Hours: Monday to Friday 8am - 6pm',
  'E-mail: jobs@rapidflow.example',
  'Price list:',
  'Call-out fee - $95',
  'Drain unblocking - $120 to $180',
  'Water heater install: from $1,200',
  'Our plumbers:',
  'Mike Torres - Master plumber',
  'Jen Walsh - Gas engineer',
  'We cover Austin and Round Rock.',
  '24-hour emergency line: (512) 555-0199',
];

/**
 * Fields the document says nothing about are empty strings. The 24-hour emergency line stays a
 * fact and does not change the opening hours of 8 to 18, and a price range such as '$120 to $180'
 * is kept as written.
 */
const PLUMBING_PROFILE: CompanyProfile = {
  name: 'Rapid Flow Plumbing',
  city: 'Austin',
  address: '400 Congress Ave',
  about: '',
  insurance: '',
  knowledge: 'Phone: (512) 555-0142\nWe cover Austin and Round Rock.\n24-hour emergency line: (512) 555-0199',
  supervisorEmail: 'jobs@rapidflow.example',
  openDays: [1, 2, 3, 4, 5],
  openHour: 8,
  closeHour: 18,
  services: [
    { name: 'Call-out fee', price: '$95' },
    { name: 'Drain unblocking', price: '$120 to $180' },
    { name: 'Water heater install', price: 'from $1,200' },
  ],
  doctors: [
    { name: 'Mike Torres', speciality: 'Master plumber', days: [1, 2, 3, 4, 5], fromHour: 8, toHour: 18 },
    { name: 'Jen Walsh', speciality: 'Gas engineer', days: [1, 2, 3, 4, 5], fromHour: 8, toHour: 18 },
  ],
};

/**
 * A valid zip with the entry a Word document needs, but its XML stops before any tag is closed.
 * The type is therefore recognised and reading the text is what fails.
 */
async function brokenWordDocument(): Promise<Buffer> {
  const zip = new JSZip();
  zip.file('word/document.xml', '<w:document><w:body><w:p>');
  return zip.generateAsync({ type: 'nodebuffer' });
}

/**
 * Starts an app with a technician logged in. Without settings passed in there is no AI key, which
 * the first group of tests relies on.
 */
async function technicianApp(env: NodeJS.ProcessEnv = {}): Promise<{ app: FastifyInstance; token: string }> {
  const app = await startTestApp({ env });
  return { app, token: await addTestSession(app) };
}

/**
 * A buffer is encoded as Base64, while a string is sent exactly as given, so that a test can send
 * data that is not valid Base64.
 */
function sendProfile(app: FastifyInstance, token: string, fileName: string, data: Buffer | string) {
  const payload = { fileName, data: typeof data === 'string' ? data : data.toString('base64') };
  return app.inject({ method: 'POST', url: '/api/admin/profile', headers: bearer(token), payload });
}

describe('POST /api/admin/profile without an AI key', () => {
  it('reads a Word file: its labelled lines, hours, prices, staff and the rest as facts', async () => {
    const { app, token } = await technicianApp();
    const reply = await sendProfile(app, token, 'BrightSmile.docx', await wordDocument(DENTAL_LINES));
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.json()).toEqual({ profile: DENTAL_PROFILE });
  });

  it('reads a PDF with a text layer', async () => {
    const { app, token } = await technicianApp();
    const reply = await sendProfile(app, token, 'rapid-flow.pdf', await textPdf(PLUMBING_LINES));
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.json()).toEqual({ profile: PLUMBING_PROFILE });
  });

  // Neither file holds text the server could read without the AI, so the answer is 422 with a
  // message about the key, not the 415 for an unknown type. The files are made by functions so
  // that each is built inside its own test.
  it.each([
    ['a scanned PDF', 'scan.pdf', () => scannedPdf()],
    ['a picture', 'flyer.png', async () => TINY_PNG],
  ])('refuses %s, which needs an AI key', async (_kind, fileName, make) => {
    const { app, token } = await technicianApp();
    const reply = await sendProfile(app, token, fileName, await make());
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ error: PROFILE_NEEDS_AI });
  });

  // The same price line in three encodings. In the last, the dash and the pound sign are single
  // bytes that are not valid UTF-8, so reading it as UTF-8 would spoil both the separator and the
  // price.
  it.each([
    ['UTF-8 with a byte-order mark', Buffer.from('\ufeffCheck-up – £45', 'utf8')],
    ['UTF-16 with a byte-order mark', Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from('Check-up – £45', 'utf16le')])],
    ['an older Windows code page', Buffer.from([...Buffer.from('Check-up '), 0x96, 0x20, 0xa3, 0x34, 0x35])],
  ])('reads a text file in %s', async (_kind, bytes) => {
    const { app, token } = await technicianApp();
    const reply = await sendProfile(app, token, 'prices.txt', bytes);
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.json<{ profile: CompanyProfile }>().profile.services).toEqual([{ name: 'Check-up', price: '£45' }]);
  });

  it('keeps the facts within what a client record holds, cut at a whole line', async () => {
    const { app, token } = await technicianApp();
    // About 36 characters a line, so 2000 lines come to some 70,000 characters, far over the limit
    // of 15,000.
    const facts = Array.from({ length: 2000 }, (_, index) => `Fact number ${index} about the practice.`);
    const reply = await sendProfile(app, token, 'long.txt', Buffer.from(facts.join('\n')));
    const { knowledge } = reply.json<{ profile: CompanyProfile }>().profile;
    expect(knowledge.length).toBeLessThanOrEqual(15_000);
    // Cutting at a whole line loses less than one line of under 40 characters, so the result must
    // still come close to the limit. Without this check an empty result would pass.
    expect(knowledge.length).toBeGreaterThan(14_950);
    // Each line must be one of the originals, which a line cut in the middle would not be.
    expect(knowledge.split('\n').every((line) => facts.includes(line))).toBe(true);
  });
});

describe('POST /api/admin/profile: the file itself', () => {
  it('accepts a file of exactly 10 MB and refuses one byte more', async () => {
    const { app, token } = await technicianApp();
    const line = 'Free parking behind the building.\n';
    // Repeats the line until the buffer is full. Base64 makes the upload about a third larger than
    // this, so the limit has to apply to the decoded bytes and the request body must be allowed to
    // exceed it.
    const exact = Buffer.alloc(MAX_PROFILE_BYTES, line);
    const accepted = await sendProfile(app, token, 'big.txt', exact);
    expect(accepted.statusCode, accepted.body).toBe(200);
    // The line is repeated throughout the file but comes back as a single fact.
    expect(accepted.json<{ profile: CompanyProfile }>().profile.knowledge).toBe('Free parking behind the building.');

    const refused = await sendProfile(app, token, 'big.txt', Buffer.alloc(MAX_PROFILE_BYTES + 1, line));
    expect(refused.statusCode).toBe(413);
    expect(refused.json()).toEqual({ error: PROFILE_TOO_LARGE });
  });

  // Name and content both count: a known extension on the wrong bytes is refused, and so is
  // readable text under an unknown extension. The text file is refused for the zero byte in it.
  it.each([
    ['a Word name on bytes that are no zip', 'profile.docx', async () => Buffer.from('just some words')],
    ['a zip without a Word document', 'sheet.xlsx', () => otherZip()],
    ['a zip named as a Word file but holding none', 'profile.docx', () => otherZip()],
    ['a program', 'setup.exe', async () => Buffer.from('MZ\x90\x00\x03\x00\x00\x00')],
    ['a GIF picture', 'logo.gif', async () => Buffer.from('GIF89a\x01\x00\x01\x00')],
    ['binary bytes named as text', 'readme.txt', async () => Buffer.from([0x41, 0x00, 0x42])],
    ['text with an unknown extension', 'readme.rtf', async () => Buffer.from('Name: BrightSmile')],
  ])('refuses %s with 415', async (_kind, fileName, make) => {
    const { app, token } = await technicianApp();
    const reply = await sendProfile(app, token, fileName, await make());
    expect(reply.statusCode).toBe(415);
    expect(reply.json()).toEqual({ error: PROFILE_TYPE_UNKNOWN });
  });

  // Here the type is recognised but the content can't be read, so the answer is 422 and not 415.
  it.each([
    ['a Word file whose text is broken', 'profile.docx', () => brokenWordDocument()],
    ['a PDF with nothing after its mark', 'profile.pdf', async () => Buffer.from('%PDF-1.7 and nothing else')],
  ])('refuses %s as damaged', async (_kind, fileName, make) => {
    const { app, token } = await technicianApp();
    const reply = await sendProfile(app, token, fileName, await make());
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ error: PROFILE_DAMAGED });
  });

  // The first case is correct Base64 behind a prefix, as browsers produce for data addresses. The
  // prefix is refused and not stripped, so the console must send the bare Base64.
  it.each([
    ['a data address prefix', `data:text/plain;base64,${Buffer.from('Name: X').toString('base64')}`],
    ['characters outside Base64', 'TmFtZTog!!!'],
  ])('refuses %s as not Base64', async (_kind, data) => {
    const { app, token } = await technicianApp();
    const reply = await sendProfile(app, token, 'a.txt', data);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: PROFILE_NOT_BASE64 });
  });

  it('keeps neither the file nor its words in the log, whatever the outcome', async () => {
    const lines: string[] = [];
    // Built directly, not through the test helper, so that the log goes into an array the test can
    // search. Level 'info' makes sure ordinary requests are logged too.
    const app = await buildServer(testConfig({ LOG_LEVEL: 'info' }), {
      store: await testStore(),
      logger: { stream: { write: (line) => void lines.push(line) } },
      webFolder: tempDir(),
    });
    try {
      const token = await addTestSession(app);
      const word = await wordDocument(['Name: Secret Smile Dental', 'Our alarm code is QX-4471.']);
      // The first 40 bytes stay as they were and 200 zero bytes follow, so the file still begins
      // like a zip but is broken further in.
      const damaged = Buffer.concat([word.subarray(0, 40), Buffer.alloc(200), word.subarray(40)]);
      // One file for each way the request can go: read, damaged, refused for want of an AI key,
      // and plain text.
      const files: [string, Buffer][] = [['a.docx', word], ['b.docx', damaged], ['c.png', TINY_PNG], ['d.txt', Buffer.from('alarm code QX-4471')]];
      for (const [name, bytes] of files) await sendProfile(app, token, name, bytes);
      const log = lines.join('');
      // Proves that the requests were logged at all; with an empty log the checks below would pass
      // without showing anything.
      expect(log).toContain('/api/admin/profile');
      // The first 40 characters of Base64 stand for 30 bytes of the file, enough to notice even a
      // shortened copy of the upload.
      for (const [, bytes] of files) expect(log).not.toContain(bytes.toString('base64').slice(0, 40));
      // Lettered, so that no timestamp or process id in the log can match it.
      expect(log).not.toMatch(/QX-4471|Secret Smile/);
    } finally {
      await app.close();
    }
  });

  it('refuses a request without its file', async () => {
    const { app, token } = await technicianApp();
    // Posted directly, because sendProfile always includes the data.
    const reply = await app.inject({ method: 'POST', url: '/api/admin/profile', headers: bearer(token), payload: { fileName: 'a.pdf' } });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'The profile request needs a file name and the file in Base64.' });
  });

  it('refuses a business login', async () => {
    const app = await startTestApp();
    const token = await addTestSession(app, { isAdmin: false });
    const reply = await sendProfile(app, token, 'a.txt', Buffer.from('Name: X'));
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ error: TECHNICIANS_ONLY });
  });
});

describe('POST /api/admin/profile with an AI key', () => {
  async function withGemini(answer: RestAnswer | (() => RestAnswer)) {
    const standIn = await startGeminiRestStandIn(typeof answer === 'function' ? answer : () => answer);
    const { app, token } = await technicianApp({ GEMINI_API_KEY: 'test-key', GEMINI_API_URL: standIn.url });
    return { standIn, app, token, [Symbol.asyncDispose]: () => standIn.close() };
  }

  it('sends a PDF inline with the response schema, and maps the reply within the record limits', async () => {
    // Breaks the record's limits in several ways at once. The facts are 9000 + 1 + 9000 = 18,001
    // characters, over 15,000, so only the first line fits. The days 5, 1, 1, 9 become 1 and 5:
    // sorted, without the repeat and without a day that doesn't exist. The bad email address
    // becomes empty, the service with a blank name is dropped, and the 1500 characters about the
    // doctor are cut to 1000. Having no days of her own, she gets those of the business.
    const modelReply = {
      name: 'BrightSmile Dental Clinic',
      city: 'Manchester',
      address: '12 King Street',
      about: 'A family practice.',
      insurance: '',
      knowledge: `${'a'.repeat(9000)}\n${'b'.repeat(9000)}`,
      supervisorEmail: 'not an address',
      openDays: [5, 1, 1, 9],
      openHour: 9,
      closeHour: 17,
      services: [{ name: 'Check-up', price: '£45', availability: '', by: '' }, { name: ' ' }],
      doctors: [{ name: 'Dr. Sarah Khan', speciality: 'Orthodontist', about: 'x'.repeat(1500), days: [] }],
    };
    await using gemini = await withGemini(textAnswer(JSON.stringify(modelReply)));
    const pdf = await scannedPdf();
    const reply = await sendProfile(gemini.app, gemini.token, 'scan.pdf', pdf);
    expect(reply.statusCode, reply.body).toBe(200);

    // Exactly one call for one document, so a second attempt or an extra question to the model
    // would show here.
    expect(gemini.standIn.requests).toHaveLength(1);
    const [request] = gemini.standIn.requests;
    expect(request?.model).toBe(DEFAULT_PROFILE_MODEL);
    expect(request?.method).toBe('generateContent');
    expect(request?.key).toBe('test-key');
    const body = request?.body as { contents: { parts: object[] }[]; generationConfig: object };
    // The PDF goes as the very bytes that were uploaded, not as text read from it.
    expect(body.contents[0]?.parts[0]).toEqual({ inlineData: { mimeType: 'application/pdf', data: pdf.toString('base64') } });
    expect(body.generationConfig).toMatchObject({ responseMimeType: 'application/json', responseSchema: PROFILE_RESPONSE_SCHEMA });

    expect(reply.json()).toEqual({
      profile: {
        name: 'BrightSmile Dental Clinic',
        city: 'Manchester',
        address: '12 King Street',
        about: 'A family practice.',
        insurance: '',
        knowledge: 'a'.repeat(9000),
        supervisorEmail: '',
        openDays: [1, 5],
        openHour: 9,
        closeHour: 17,
        services: [{ name: 'Check-up', price: '£45' }],
        doctors: [{ name: 'Dr. Sarah Khan', speciality: 'Orthodontist', about: 'x'.repeat(1000), days: [1, 5], fromHour: 9, toHour: 17 }],
      },
    });
  });

  it('sends a Word file as its text', async () => {
    // An empty object is an acceptable reply: the upload still answers 200.
    await using gemini = await withGemini(textAnswer('{}'));
    const reply = await sendProfile(gemini.app, gemini.token, 'profile.docx', await wordDocument(['Name: BrightSmile', 'Free parking.']));
    expect(reply.statusCode, reply.body).toBe(200);
    const body = gemini.standIn.requests[0]?.body as { contents: { parts: { text?: string; inlineData?: unknown }[] }[] };
    const first = body.contents[0]?.parts[0];
    expect(first?.inlineData).toBeUndefined();
    // Paragraphs are separated by a blank line in the text the model gets.
    expect(first?.text).toContain('Name: BrightSmile\n\nFree parking.');
  });

  // The first four are errors from Google and the last two are successful replies that can't be
  // used. All of them become a 502 with a message of our own; Google's wording is not passed on.
  it.each([
    ['a refused key', errorAnswer(400, 'API key not valid. Please pass a valid API key.'), AI_KEY_REFUSED],
    ['a forbidden key', errorAnswer(403, 'Permission denied.'), AI_KEY_REFUSED],
    ['a used-up quota', errorAnswer(429, 'Resource has been exhausted.'), AI_BUSY],
    ["Google's own fault", errorAnswer(500, 'Internal error.'), AI_FAILED],
    ['a reply that is no JSON', textAnswer('Here is the profile you asked for'), AI_BAD_REPLY],
    ['a reply without candidates', { body: {} }, AI_BAD_REPLY],
  ])('answers %s with plain words', async (_kind, answer, message) => {
    await using gemini = await withGemini(answer);
    const reply = await sendProfile(gemini.app, gemini.token, 'a.png', TINY_PNG);
    expect(reply.statusCode).toBe(502);
    expect(reply.json()).toEqual({ error: message });
  });

  it("uses the client's own AI key before the server's, and says whose key Google refused", async () => {
    await using gemini = await withGemini(errorAnswer(403, 'Permission denied.'));
    await addClinic(gemini.app, 'own-key-dental');
    // The app also has the server's key, 'test-key', so the client's key has to win over it and
    // not merely fill a gap.
    await writeOwnKeys(gemini.app.store.db, gemini.app.config.secretsKey, 'own-key-dental', new Map([['geminiApiKey', 'client-key']]), new Date());
    // Built by hand because sendProfile sends no clinicId, and that is what tells the server whose
    // key to use.
    const payload = { fileName: 'a.png', data: TINY_PNG.toString('base64'), clinicId: 'own-key-dental' };
    const reply = await gemini.app.inject({ method: 'POST', url: '/api/admin/profile', headers: bearer(gemini.token), payload });
    // A single request with the client's key: after the refusal the server's key is not tried in
    // its place.
    expect(gemini.standIn.requests.map((request) => request.key)).toEqual(['client-key']);
    expect(reply.json()).toEqual({ error: CLIENT_AI_KEY_REFUSED });
  });

  it('keeps the connection open while Google reads for longer than the idle and request times', async () => {
    const standIn = await startGeminiRestStandIn(async () => {
      // 1.6 seconds is longer than both time limits of 1 second set below, so a limit that still
      // applied during the wait would cut the request off.
      await new Promise((resolve) => setTimeout(resolve, 1600));
      return textAnswer('{"name":"Slow Dental"}');
    });
    try {
      const app = await startTestApp({ env: { GEMINI_API_KEY: 'k', GEMINI_API_URL: standIn.url, IDLE_TIMEOUT_SECONDS: '1', REQUEST_TIMEOUT_SECONDS: '1' } });
      const token = await addTestSession(app);
      // Uses a real port, chosen by the system, because injected requests have no network
      // connection for the time limits to close.
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      const reply = await fetch(`${address}/api/admin/profile`, {
        method: 'POST',
        headers: { ...bearer(token), 'content-type': 'application/json' },
        body: JSON.stringify({ fileName: 'a.png', data: TINY_PNG.toString('base64') }),
      });
      expect(reply.status).toBe(200);
      expect(((await reply.json()) as { profile: CompanyProfile }).profile.name).toBe('Slow Dental');
    } finally {
      await standIn.close();
    }
  });
});
