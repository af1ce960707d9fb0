import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useParams, useSearchParams } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pickProfile, PROFILE_TOO_LARGE, type PickedProfile } from '../../core/pick-profile';
import { SessionProvider } from '../../core/session';
import type { CompanyProfile } from '../../wire/company-profile';
import type { MeReply } from '../../wire/me';
import { ClientEditor } from './client-editor';
import { sampleDetail, sampleOptions, sampleRecord } from './sample-client';

interface Reply {
  status: number;
  body: unknown;
}
interface Sent {
  route: string;
  body: unknown;
}

/** The server as each test has it answer, by method and path; an answer may be held back. */
const network = vi.hoisted(() => ({
  answer: (_request: { route: string; body: unknown }): Reply | Promise<Reply> => ({ status: 404, body: {} }),
}));

vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => network.answer(request));
});

vi.mock('../../core/pick-profile', async (original) => ({
  ...(await original<typeof import('../../core/pick-profile')>()),
  pickProfile: vi.fn(),
}));

vi.mock('../tabs/details-tab', () => import('./details-tab-stand-in'));

const ME: MeReply = {
  user: { id: 1, email: 'tech@pellora.example', name: 'Tech', isAdmin: true, twoStep: false },
  clinics: [],
  minPasswordLength: 10,
  recoveryCodesLeft: 0,
};

const ok = (body: unknown): Reply => ({ status: 200, body });

function held() {
  let release: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

let sent: Sent[];

/** Answers GET /api/me with a technician and each other route from `routes` in turn; records what is sent. */
function serve(routes: Record<string, (body: unknown) => Reply | Promise<Reply>>) {
  network.answer = (request) => {
    sent.push(request);
    const handler = routes[request.route];
    if (handler) return handler(request.body);
    if (request.route === 'GET /api/me') return ok(ME);
    return { status: 404, body: { error: 'There is no such endpoint.' } };
  };
}

const sentTo = (route: string) => sent.filter((request) => request.route === route);
const fieldsSent = (request: Sent | undefined) => (request?.body as { fields: Record<string, unknown> } | undefined)?.fields;

function StoredClient() {
  const { id = '' } = useParams();
  return <ClientEditor key={id} clientId={id} />;
}

function NewClient() {
  const [query] = useSearchParams();
  return <ClientEditor intakeId={query.get('intake') ?? undefined} />;
}

function open(address: string) {
  const router = createMemoryRouter(
    [
      { path: '/clients/new', element: <NewClient /> },
      { path: '/clients/:id', element: <StoredClient /> },
      { path: '/clinic/:id', element: <p>The dashboard</p> },
    ],
    { initialEntries: [address] },
  );
  render(
    <SessionProvider>
      <RouterProvider router={router} />
    </SessionProvider>,
  );
  return router;
}

const PROFILE: CompanyProfile = {
  name: 'Bright Smiles Dental',
  city: '',
  address: '',
  about: '',
  insurance: '',
  knowledge: 'Open late on Thursdays\nFree parking behind the practice',
  supervisorEmail: '',
  openDays: [],
  services: [],
  doctors: [],
};
const PICKED: PickedProfile = { fileName: 'about-us.txt', data: 'SGVsbG8=', size: 5 };
const PROFILE_FILLED = 'Filled in from the profile, with 2 more facts for the receptionist to remember. Check every tab, then press Save to keep it.';

const nameField = () => screen.findByLabelText('Name');
const tabNames = () =>
  within(screen.getByRole('navigation', { name: 'Client settings tabs' }))
    .getAllByRole('button')
    .map((tab) => tab.textContent);

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'test-token');
  sent = [];
  vi.mocked(pickProfile).mockReset();
});

describe('opening', () => {
  it('a new client from blank: six tabs, no header buttons, nothing unsaved; the trade renames the team tab at once', async () => {
    const user = userEvent.setup();
    serve({ 'GET /api/admin/options': () => ok(sampleOptions()) });
    open('/clients/new');
    expect(await screen.findByRole('button', { name: 'Add client' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'New client' })).toBeVisible();
    expect(tabNames()).toEqual(['Details', 'Hours', 'Doctors & services', 'Receptionist', 'Reminders', 'Plan & usage']);
    expect(screen.queryByRole('button', { name: 'Open dashboard' })).toBeNull();
    expect(screen.queryByText('Unsaved changes')).toBeNull();

    await user.selectOptions(screen.getByLabelText('Trade'), 'plumbing');
    expect(tabNames()).toContain('Plumbers & services');
    expect(tabNames()).not.toContain('Doctors & services');
    expect(screen.getByText('Unsaved changes')).toBeVisible();
  });

  it('a stored client: header buttons, and a failing calendar warned of on every tab but the team tab', async () => {
    const user = userEvent.setup();
    const detail = sampleDetail(sampleRecord(), { calendars: [{ id: 'cal@example.com', working: false, problem: 'Not shared' }] });
    serve({ 'GET /api/admin/options': () => ok(sampleOptions()), 'GET /api/admin/clinics/bright-smiles': () => ok(detail) });
    const router = open('/clients/bright-smiles');
    const calendar = "A calendar can't be read. See Doctors & services.";
    expect(await screen.findByText(calendar)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Call Ava' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Doctors & services' }));
    expect(screen.queryByText(calendar)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Hours' }));
    expect(screen.getByText(calendar)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Open dashboard' }));
    expect(await screen.findByText('The dashboard')).toBeVisible();
    expect(router.state.location.pathname).toBe('/clinic/bright-smiles');
  });
});

describe('saving', () => {
  it('keeps what is typed while a save runs, unsaved, and sends it with the next save', async () => {
    const user = userEvent.setup();
    const put = held();
    let puts = 0;
    let reads = 0;
    // The server's copy after the first save holds the name as that save sent it.
    serve({
      'GET /api/admin/options': () => ok(sampleOptions()),
      'GET /api/admin/clinics/bright-smiles': () => ok(sampleDetail(sampleRecord(++reads === 1 ? {} : { name: 'Bright Smiles Dental' }))),
      'PUT /api/admin/clinics/bright-smiles': () => (++puts === 1 ? put.reply : ok({ clinic: { id: 'bright-smiles' }, message: 'Saved again.' })),
    });
    open('/clients/bright-smiles');
    await user.type(await nameField(), ' Dental');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await user.type(await nameField(), ' Care');
    put.release(ok({ clinic: { id: 'bright-smiles' }, message: 'Bright Smiles Dental was saved.' }));

    expect(await screen.findByText('Bright Smiles Dental was saved.')).toBeVisible();
    expect(await nameField()).toHaveValue('Bright Smiles Dental Care');
    expect(screen.getByText('Unsaved changes')).toBeVisible();
    expect(fieldsSent(sentTo('PUT /api/admin/clinics/bright-smiles')[0])?.name).toBe('Bright Smiles Dental');
    // The session was refreshed after the save, so the menu shows the new name.
    expect(sentTo('GET /api/me').length).toBeGreaterThanOrEqual(2);

    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Saved again.')).toBeVisible();
    expect(fieldsSent(sentTo('PUT /api/admin/clinics/bright-smiles')[1])?.name).toBe('Bright Smiles Dental Care');
  });

  it('keeps every edit and stays unsaved when the server refuses the save', async () => {
    const user = userEvent.setup();
    serve({
      'GET /api/admin/options': () => ok(sampleOptions()),
      'GET /api/admin/clinics/bright-smiles': () => ok(sampleDetail()),
      'PUT /api/admin/clinics/bright-smiles': () => ({ status: 400, body: { error: 'The greeting is over 300 characters.' } }),
    });
    open('/clients/bright-smiles');
    await user.type(await screen.findByLabelText('Greeting'), 'Hello');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('The greeting is over 300 characters.')).toBeVisible();
    expect(screen.getByLabelText('Greeting')).toHaveValue('Hello');
    expect(screen.getByText('Unsaved changes')).toBeVisible();
  });

  it('reports a created client as created, and opens it, when the menu refresh after it fails', async () => {
    const user = userEvent.setup();
    let mes = 0;
    serve({
      'GET /api/me': () => (++mes === 1 ? ok(ME) : { status: 503, body: { error: 'The server is busy.' } }),
      'GET /api/admin/options': () => ok(sampleOptions()),
      'POST /api/admin/clinics': () => ok({ clinic: { id: 'new-smile' }, message: 'New Smile was added.' }),
      'GET /api/admin/clinics/new-smile': () => ok(sampleDetail(sampleRecord({ id: 'new-smile', name: 'New Smile' }))),
    });
    const router = open('/clients/new');
    await user.type(await nameField(), 'New Smile');
    await user.click(screen.getByRole('button', { name: 'Add client' }));

    expect(await screen.findByText('Added, but the menu could not be refreshed: The server is busy.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'New Smile' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeVisible();
    expect(router.state.location.pathname).toBe('/clients/new-smile');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(sentTo('POST /api/admin/clinics')).toHaveLength(1);
    expect(fieldsSent(sentTo('POST /api/admin/clinics')[0])).toHaveProperty('id');
  });
});

describe('filling in from a company profile', () => {
  const storedClient = {
    'GET /api/admin/options': () => ok(sampleOptions()),
    'GET /api/admin/clinics/bright-smiles': () => ok(sampleDetail()),
  };

  it('keeps what is typed while the profile is read', async () => {
    const user = userEvent.setup();
    const reading = held();
    vi.mocked(pickProfile).mockResolvedValue(PICKED);
    serve({ ...storedClient, 'POST /api/admin/profile': () => reading.reply });
    open('/clients/bright-smiles');
    await user.click(await screen.findByRole('button', { name: 'Fill in from a company profile' }));
    await user.type(screen.getByLabelText('Greeting'), 'Welcome');
    reading.release(ok({ profile: PROFILE }));

    expect(await screen.findByText(PROFILE_FILLED)).toBeVisible();
    expect(screen.getByLabelText('Name')).toHaveValue('Bright Smiles Dental');
    expect(screen.getByLabelText('Greeting')).toHaveValue('Welcome');
    expect(sentTo('POST /api/admin/profile')[0]?.body).toEqual({ fileName: 'about-us.txt', data: 'SGVsbG8=', clinicId: 'bright-smiles' });
  });

  it('survives a save that ends after it: the profile stays, unsaved, and its warning stands', async () => {
    const user = userEvent.setup();
    const put = held();
    vi.mocked(pickProfile).mockResolvedValue(PICKED);
    serve({
      ...storedClient,
      'PUT /api/admin/clinics/bright-smiles': () => put.reply,
      'POST /api/admin/profile': () => ok({ profile: PROFILE }),
    });
    open('/clients/bright-smiles');
    await user.type(await screen.findByLabelText('Greeting'), 'Hello');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await user.click(screen.getByRole('button', { name: 'Fill in from a company profile' }));
    expect(await screen.findByText(PROFILE_FILLED)).toBeVisible();
    put.release(ok({ clinic: { id: 'bright-smiles' }, message: 'Bright Smiles was saved.' }));

    await waitFor(() => expect(sentTo('GET /api/admin/clinics/bright-smiles')).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save changes' })).not.toHaveAttribute('aria-busy', 'true'));
    expect(screen.getByLabelText('Name')).toHaveValue('Bright Smiles Dental');
    expect(screen.getByLabelText('Greeting')).toHaveValue('Hello');
    expect(screen.getByText('Unsaved changes')).toBeVisible();
    expect(screen.getByText(PROFILE_FILLED)).toBeVisible();
    expect(screen.queryByText('Bright Smiles was saved.')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['the file is larger than the limit', () => vi.mocked(pickProfile).mockResolvedValue({ ...PICKED, size: 10 * 1024 * 1024 + 1 })],
    ['the picker refuses it as too large', () => vi.mocked(pickProfile).mockRejectedValue(new Error(PROFILE_TOO_LARGE))],
  ])('refuses a file over the limit before any request when %s', async (_, pick) => {
    const user = userEvent.setup();
    pick();
    serve({ 'GET /api/admin/options': () => ok(sampleOptions()) });
    open('/clients/new');
    await user.click(await screen.findByRole('button', { name: 'Fill in from a company profile' }));
    expect(await screen.findByText('That file is over 10 MB. Try a smaller one, or a PDF.')).toBeVisible();
    expect(vi.mocked(pickProfile)).toHaveBeenCalledWith({ maxBytes: 10 * 1024 * 1024 });
    expect(sentTo('POST /api/admin/profile')).toHaveLength(0);
    expect(screen.queryByText('Unsaved changes')).toBeNull();
  });
});

describe('filling in from an intake form', () => {
  const DRAFT = { draft: sampleRecord({ id: '', name: 'Polar Air & Heat', greeting: 'Thanks for calling Polar Air.' }), notes: [
    { label: 'Calendar', value: 'Jobber' },
    { label: 'Current number', value: '0161 496 0000' },
  ] };

  it('opens unsaved with the warning, the answers that are not settings, and a web address name from the name', async () => {
    serve({ 'GET /api/admin/options': () => ok(sampleOptions()), 'GET /api/admin/intakes/in-7': () => ok(DRAFT) });
    open('/clients/new?intake=in-7');
    expect(await screen.findByText('Filled in from the intake form. Check every tab, then press Save to create the client.')).toBeVisible();
    const notes = screen.getByRole('region', { name: 'Also from the intake form' });
    expect(within(notes).getByText('Not part of the settings: for keys, logins, calendars and the phone line.')).toBeVisible();
    expect(within(notes).getByText('Jobber')).toHaveStyle({ userSelect: 'text' });
    expect(within(notes).getByText('Current number')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Unsaved changes')).toBeVisible();
    expect(screen.getByLabelText('Greeting')).toHaveValue('Thanks for calling Polar Air.');
    expect(sent.map((request) => request.route).filter((route) => route !== 'GET /api/me')).toEqual([
      'GET /api/admin/options',
      'GET /api/admin/intakes/in-7',
    ]);
  });

  it.each([
    ['the form is marked', ok({ ok: true })],
    ['marking the form fails', { status: 500, body: { error: 'The database is busy.' } }],
  ])('adding the client marks the form used with the new id, then opens the client, when %s', async (_, usedReply) => {
    const user = userEvent.setup();
    serve({
      'GET /api/admin/options': () => ok(sampleOptions()),
      'GET /api/admin/intakes/in-7': () => ok(DRAFT),
      'POST /api/admin/clinics': () => ok({ clinic: { id: 'polar-air-heat-2' }, message: 'Polar Air & Heat was added.' }),
      'POST /api/admin/intakes/in-7/used': () => usedReply,
      'GET /api/admin/clinics/polar-air-heat-2': () => ok(sampleDetail(sampleRecord({ id: 'polar-air-heat-2', name: 'Polar Air & Heat' }))),
    });
    const router = open('/clients/new?intake=in-7');
    await user.click(await screen.findByRole('button', { name: 'Add client' }));

    expect(await screen.findByText('Polar Air & Heat was added.')).toBeVisible();
    expect(router.state.location.pathname).toBe('/clients/polar-air-heat-2');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(fieldsSent(sentTo('POST /api/admin/clinics')[0])?.id).toBe('polar-air-heat');
    expect(sentTo('POST /api/admin/intakes/in-7/used').map((request) => request.body)).toEqual([{ clientId: 'polar-air-heat-2' }]);
    const order = sent.map((request) => request.route);
    expect(order.indexOf('POST /api/admin/intakes/in-7/used')).toBeLessThan(order.indexOf('GET /api/admin/clinics/polar-air-heat-2'));
  });

  it('shows why when the form cannot be read, with no tabs', async () => {
    serve({
      'GET /api/admin/options': () => ok(sampleOptions()),
      'GET /api/admin/intakes/in-7': () => ({ status: 404, body: { error: 'There is no such intake form.' } }),
    });
    open('/clients/new?intake=in-7');
    expect(await screen.findByText('There is no such intake form.')).toBeVisible();
    expect(screen.queryByRole('navigation', { name: 'Client settings tabs' })).toBeNull();
  });
});
