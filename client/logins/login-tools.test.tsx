/*
 * Drives the controls for an existing login and the form for a new one through clicks and typing,
 * inside the real session provider and against a scripted server. serve sets the replies and logs
 * what the controls send, and onDone collects the notices they report. Each test renders through
 * open, which returns only once the session is signed in and the control is on screen. Most tests
 * then compare both lists with exactly what is expected, so an extra request or notice fails as
 * well.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginEntry } from '../../wire/login-entry';
import { SessionProvider, useSession } from '../../core/session';
import type { Notice } from '../../core/use-action';
import { LoginTools } from './login-tools';
import { NewLogin } from './new-login';

/** The server as each test has it answer, by method and path. */
const network = vi.hoisted(() => ({
  // Replaced by serve, which beforeEach calls before every test.
  answer: (_request: { route: string; body: unknown }): { status: number; body: unknown } => ({ status: 200, body: {} }),
}));

// Lifted above the imports, so it relies on network having been made by vi.hoisted. The arrow
// function looks up network.answer at each request, which lets serve replace it later.
vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => network.answer(request));
});

/**
 * The id is the number 1 here and the text "1" in OWN, the mixed pair isOwnLogin has to match. The
 * least password length of 10 is the one the forms below go by.
 */
const ME = {
  user: { id: 1, email: 'tech@example.com', name: 'Tech', isAdmin: true, twoStep: true },
  clinics: [],
  minPasswordLength: 10,
  recoveryCodesLeft: 10,
};

let sent: { route: string; body: unknown }[];
let outcomes: Notice[];

/**
 * Builds a new answer function from a table of replies, replacing the one before.
 */
function serve(replies: Record<string, { status: number; body: unknown }>) {
  network.answer = (request) => {
    // Answered before the log is written, so sent holds only what the controls ask for and not the
    // session's own request.
    if (request.route === 'GET /api/me') return { status: 200, body: ME };
    sent.push(request);
    // A route the test didn't list is refused with a 404, which would surface as a danger notice.
    return replies[request.route] ?? { status: 404, body: { error: 'There is no such endpoint.' } };
  };
}

/**
 * Holds the control back until the session is signed in, so it never renders without a user.
 */
function Signed({ children }: { children: ReactNode }) {
  return useSession().status === 'signed-in' ? children : null;
}

async function open(control: ReactNode) {
  const view = render(
    <SessionProvider>
      <Signed>{control}</Signed>
    </SessionProvider>,
  );
  // The pattern covers both controls: "New password" belongs to an existing login and "Create
  // login" to the new one. Waiting for it also waits out the session request.
  await screen.findByRole('button', { name: /New password|Create login/ });
  return view;
}

/**
 * Looks up outcomes on each call, so it goes on working after beforeEach puts a new array there.
 * The void drops the number that push returns.
 */
const onDone = (notice: Notice) => void outcomes.push(notice);

/**
 * Its id differs from the session's, so it counts as somebody else's login.
 */
const OTHER: LoginEntry = { id: '2', email: 'owner@north.example', isAdmin: false, clinicId: 'north', twoStep: true };
const OWN: LoginEntry = { id: '1', email: 'tech@example.com', isAdmin: true, clinicId: '', twoStep: true };

// Storage is emptied and given a token before each render, and both lists start empty, so no test
// depends on what another left behind.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'test-token');
  sent = [];
  outcomes = [];
  serve({});
});

describe('LoginTools', () => {
  it('offers one’s own login only a new password, with both badges', async () => {
    await open(<LoginTools login={OWN} onDone={onDone} />);
    const row = screen.getByRole('group', { name: OWN.email });
    expect(within(row).getByText('Technician: every client')).toBeVisible();
    expect(within(row).getByText('Two-step on')).toBeVisible();
    expect(within(row).getByText('You')).toBeVisible();
    // Comparing the whole list of labels also proves that removal and switching two-step off are
    // not offered for one's own login.
    expect(within(row).getAllByRole('button').map((button) => button.textContent)).toEqual(['New password']);
  });

  it('offers another login all three actions, and hides two-step off when it is off', async () => {
    const view = await open(<LoginTools login={OTHER} onDone={onDone} />);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['New password', 'Switch two-step off', 'Remove']);
    expect(screen.queryByText('You')).toBeNull();
    // The same tree of components is passed again, so React updates the mounted control with the
    // new login instead of starting over.
    view.rerender(
      <SessionProvider>
        <Signed>
          <LoginTools login={{ ...OTHER, twoStep: false }} onDone={onDone} />
        </Signed>
      </SessionProvider>,
    );
    expect(await screen.findByRole('button', { name: 'Remove' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Switch two-step off' })).toBeNull();
  });

  it('lets "Set password" go at the least length, and "Cancel" keeps what was typed', async () => {
    await open(<LoginTools login={OTHER} onDone={onDone} />);
    await userEvent.click(screen.getByRole('button', { name: 'New password' }));
    expect(screen.getByText("At least 10 characters. They'll be signed out everywhere.")).toBeVisible();
    const field = screen.getByLabelText('New password', { selector: 'input' });
    // Nine characters, one short of the least length; the next key makes ten and enables the
    // button.
    await userEvent.type(field, '123456789');
    expect(screen.getByRole('button', { name: 'Set password' })).toBeDisabled();
    await userEvent.type(field, '0');
    expect(screen.getByRole('button', { name: 'Set password' })).toBeEnabled();

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Set password' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'New password' }));
    // The text is still there after closing and reopening, so "Cancel" only hides the form.
    expect(screen.getByLabelText('New password', { selector: 'input' })).toHaveValue('1234567890');
    // Opening, typing and cancelling must not reach the server.
    expect(sent).toEqual([]);
  });

  it('reports "Done." for a reply without a message, then empties and closes the form', async () => {
    serve({ 'POST /api/admin/logins/2/password': { status: 200, body: {} } });
    await open(<LoginTools login={OTHER} onDone={onDone} />);
    await userEvent.click(screen.getByRole('button', { name: 'New password' }));
    // Submits with the Enter key, while the refusal test below presses the button, so both ways
    // are covered.
    await userEvent.type(screen.getByLabelText('New password', { selector: 'input' }), 'a long new password{Enter}');
    // The notice comes only after the reply has been handled, so it has to be waited for.
    await vi.waitFor(() => expect(outcomes).toEqual([{ tone: 'good', text: 'Done.' }]));
    expect(sent).toEqual([{ route: 'POST /api/admin/logins/2/password', body: { password: 'a long new password' } }]);
    expect(screen.queryByRole('button', { name: 'Set password' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'New password' }));
    // The form is opened again because only then can the field be seen to be empty.
    expect(screen.getByLabelText('New password', { selector: 'input' })).toHaveValue('');
  });

  it('reports a refusal and keeps the form as it was', async () => {
    serve({ 'POST /api/admin/logins/2/password': { status: 400, body: { error: 'Not that one.' } } });
    await open(<LoginTools login={OTHER} onDone={onDone} />);
    await userEvent.click(screen.getByRole('button', { name: 'New password' }));
    await userEvent.type(screen.getByLabelText('New password', { selector: 'input' }), 'a long new password');
    await userEvent.click(screen.getByRole('button', { name: 'Set password' }));
    await vi.waitFor(() => expect(outcomes).toEqual([{ tone: 'danger', text: 'Not that one.' }]));
    // The form is still open with its text, so the password can be corrected instead of typed
    // again.
    expect(screen.getByLabelText('New password', { selector: 'input' })).toHaveValue('a long new password');
  });

  // Both actions go out on a single press with no question in between, and the server's own
  // message becomes the notice.
  it.each([
    ['Remove', 'DELETE /api/admin/logins/2', 'owner@north.example was removed.'],
    ['Switch two-step off', 'POST /api/admin/logins/2/two-step-off', 'Two-step sign-in is off.'],
  ])('"%s" acts on the first press, without a body', async (label, route, message) => {
    serve({ [route]: { status: 200, body: { message } } });
    await open(<LoginTools login={OTHER} onDone={onDone} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    await vi.waitFor(() => expect(outcomes).toEqual([{ tone: 'good', text: message }]));
    // toEqual treats an undefined property like a missing one, so this holds whether the request
    // has an undefined body or none at all.
    expect(sent).toEqual([{ route, body: undefined }]);
  });
});

describe('NewLogin', () => {
  const CLIENTS = [
    { id: 'north', name: 'North Dental' },
    { id: 'south', name: 'South Smiles' },
  ];
  // Finds a reach chip by its full label, such as "North Dental only".
  const chip = (name: string) => screen.getByRole('button', { name });

  it('stays disabled while the e-mail is empty or the password short', async () => {
    await open(<NewLogin clients={CLIENTS} onDone={onDone} />);
    const create = screen.getByRole('button', { name: 'Create login' });
    // The password goes in first, so the empty e-mail is the only thing holding the button back.
    await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), '1234567890');
    expect(create).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Email'), 'a@b.example');
    expect(create).toBeEnabled();
    // Takes the password from ten characters to nine, which disables the button again.
    await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), '{Backspace}');
    expect(create).toBeDisabled();
  });

  it('with no clients offers only the technician chip, lit', async () => {
    await open(<NewLogin clients={[]} onDone={onDone} />);
    const group = screen.getByRole('group', { name: 'Can see' });
    expect(within(group).getAllByRole('button').map((button) => button.textContent)).toEqual(['Technician: every client']);
    // Agrees with chosenReach, which gives empty text, the technician reach, when there is no
    // client to start on.
    expect(chip('Technician: every client')).toHaveAttribute('aria-pressed', 'true');
  });

  it('starts on the first client and keeps a pressed chip when the list changes', async () => {
    const view = await open(<NewLogin clients={CLIENTS} onDone={onDone} />);
    expect(chip('North Dental only')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip('South Smiles only'));
    // The new client is put first on purpose: if the press were forgotten, the choice would jump
    // to East End, the new first entry.
    view.rerender(
      <SessionProvider>
        <Signed>
          <NewLogin clients={[{ id: 'east', name: 'East End' }, ...CLIENTS]} onDone={onDone} />
        </Signed>
      </SessionProvider>,
    );
    expect(await screen.findByRole('button', { name: 'East End only' })).toHaveAttribute('aria-pressed', 'false');
    expect(chip('South Smiles only')).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends the e-mail as typed with the chosen reach, then empties the fields and keeps the reach', async () => {
    serve({ 'POST /api/admin/logins': { status: 200, body: { message: 'Login made.' } } });
    await open(<NewLogin clients={CLIENTS} onDone={onDone} />);
    await userEvent.click(chip('South Smiles only'));
    // The leading space and the capitals must arrive unchanged, which shows the form neither trims
    // nor lower-cases the address.
    await userEvent.type(screen.getByLabelText('Email'), ' Front@South.example');
    await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), 'a long password');
    await userEvent.click(screen.getByRole('button', { name: 'Create login' }));
    await vi.waitFor(() => expect(outcomes).toEqual([{ tone: 'good', text: 'Login made.' }]));
    expect(sent).toEqual([
      { route: 'POST /api/admin/logins', body: { email: ' Front@South.example', password: 'a long password', clinicId: 'south' } },
    ]);
    expect(screen.getByLabelText('Email')).toHaveValue('');
    expect(screen.getByLabelText('Password', { selector: 'input' })).toHaveValue('');
    // Only the typed fields are emptied. The reach stays on South Smiles, so another login for the
    // same client needs no new press.
    expect(chip('South Smiles only')).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps what was typed when the server refuses', async () => {
    serve({ 'POST /api/admin/logins': { status: 409, body: { error: 'There is already a login with that email.' } } });
    // With a fixed clinicId there is nothing to choose, so the chips are absent and the request
    // carries that id.
    await open(<NewLogin clinicId="north" onDone={onDone} />);
    expect(screen.queryByRole('group', { name: 'Can see' })).toBeNull();
    await userEvent.type(screen.getByLabelText('Email'), 'dup@north.example');
    await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), 'a long password{Enter}');
    await vi.waitFor(() => expect(outcomes).toEqual([{ tone: 'danger', text: 'There is already a login with that email.' }]));
    expect(sent).toEqual([
      { route: 'POST /api/admin/logins', body: { email: 'dup@north.example', password: 'a long password', clinicId: 'north' } },
    ]);
    // After a refusal the address is still there to be changed and sent again.
    expect(screen.getByLabelText('Email')).toHaveValue('dup@north.example');
  });
});
