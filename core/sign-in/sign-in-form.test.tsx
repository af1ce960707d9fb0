/*
 * Drives the sign-in form by keyboard and mouse through the session and connection code, with only
 * the network replaced. Each test sets the answers on a shared mock, opens the screen inside
 * SessionProvider, then reads the fields, the alert and the request bodies. Start-up finds no
 * stored token here and so asks the server nothing, which makes the first recorded request the
 * form's own. That is why a refused entry can be checked as no request at all.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_PASSWORD_LENGTH, PASSWORD_TOO_LONG } from '../../rules/credentials';
import { SessionProvider, useSession } from '../session';
import { leaveForSignIn } from './parting-notice';
import { SignInForm } from './sign-in-form';

/** The desktop window's network: each test says how the server answers. */
const network = vi.hoisted(() => {
  // Created by vi.hoisted because vi.mock is lifted above the imports and its factory needs this
  // object; tests swap the fetch inside it, not the object itself.
  const answering: { fetch: typeof globalThis.fetch } = { fetch: async () => new Response('{}') };
  return answering;
});

// The real connection as the desktop window builds it, where the server address may be changed.
vi.mock('../server-connection', async () => {
  const { createConnection } = await import('../connection');
  return createConnection({
    pageAddress: 'pellora://app/',
    defaultServer: 'http://localhost:4000',
    exampleServer: 'https://console.pellora.app',
    // Looks up network.fetch at each call. Passing the function itself would tie the connection to
    // the first one, and the mocks set in beforeEach would not be reached.
    fetch: (input, init) => network.fetch(input, init),
  });
});

const USUAL = 'http://localhost:4000';
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

/** Like the root layout: the screen shows once the stored sign-in has been read. */
function Started({ children }: { children: ReactNode }) {
  return useSession().status === 'loading' ? null : children;
}

function openScreen(storedServer?: string) {
  // Must come before render: the form copies the server address into its state once, when it first
  // appears.
  if (storedServer !== undefined) localStorage.setItem('server', storedServer);
  render(
    <SessionProvider>
      <Started>
        <SignInForm />
      </Started>
    </SessionProvider>,
  );
  return screen.findByRole('heading', { name: 'Welcome back' });
}

async function typeLogin(email: string, password: string) {
  await userEvent.type(screen.getByLabelText('Email'), email);
  await userEvent.type(screen.getByLabelText('Password'), password);
}

const warning = /^Careful: this is not Pellora's own server \(http:\/\/localhost:4000\)\./;

let answer: ReturnType<typeof vi.fn<typeof network.fetch>>;

beforeEach(() => {
  localStorage.clear();
  // A fresh mock per test starts with no calls and no queued answers; once the queued ones run
  // out, it gives 200 with an empty object. Each call builds a new Response, as a body can be read
  // only once.
  answer = vi.fn<typeof network.fetch>(async () => json(200, {}));
  network.fetch = answer;
});

describe('the server address', () => {
  it('points out a stored server that is not the usual one at once, and the usual one typed with a "/" hides it', async () => {
    await openScreen('https://other.example.com');
    expect(screen.getByText(warning)).toBeInTheDocument();
    expect(screen.queryByLabelText('Server address')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Server settings' }));
    const field = screen.getByLabelText('Server address');
    expect(field).toHaveValue('https://other.example.com');
    expect(
      screen.getByText(`Pellora's own server is ${USUAL}. Only change it if your technician asks you to.`),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Server settings' })).not.toBeInTheDocument();

    await userEvent.clear(field);
    // The trailing slash makes the text differ from the usual address, so this passes only if the
    // comparison overlooks it.
    await userEvent.type(field, `${USUAL}/`);
    expect(screen.queryByText(warning)).not.toBeInTheDocument();
  });

  it('refuses a plain http address on the internet without sending anything', async () => {
    await openScreen();
    await typeLogin('ada@brightsmiles.com', 'secret');
    await userEvent.click(screen.getByRole('button', { name: 'Server settings' }));
    await userEvent.clear(screen.getByLabelText('Server address'));
    await userEvent.type(screen.getByLabelText('Server address'), 'http://clinic.example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // Read without waiting, as the refusal comes from the entry check before any request.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The server address must start with https:// so your password is protected.',
    );
    expect(answer).not.toHaveBeenCalled();
  });

  it('names the server that was tried when it cannot be reached', async () => {
    // Rejects every call with a TypeError, as fetch does when the network fails.
    answer.mockRejectedValue(new TypeError('Failed to fetch'));
    await openScreen('https://clinic.example.com');
    await typeLogin('ada@brightsmiles.com', 'secret{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Can't reach the server at https://clinic.example.com. Check the internet connection, or the server address on the sign-in screen.",
    );
  });
});

describe('sending', () => {
  it('sends the e-mail trimmed and the password as typed, and keeps the code after a failure that asks for none', async () => {
    // The first answer opens the code step, the second fails without asking for a code. The click
    // with an empty code in between must use up neither, so it has to be refused before sending.
    answer
      .mockResolvedValueOnce(json(401, { error: 'Type the 6-digit code from your authenticator app.', needCode: true }))
      .mockResolvedValueOnce(json(500, { error: 'The server is having a moment.' }));
    await openScreen();
    await typeLogin('  ada@brightsmiles.com ', ' secret ');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));

    const code = await screen.findByLabelText('Code from your authenticator app');
    expect(code).toHaveFocus();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Type the 6-digit code from your authenticator app.');

    // Outer spaces go and the inner one stays: ' 123 456 ' is sent as '123 456', while the field
    // keeps what was typed.
    await userEvent.type(code, ' 123 456 {Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('The server is having a moment.');
    expect(code).toHaveValue(' 123 456 ');
    const bodies = answer.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
    expect(bodies).toEqual([
      { email: 'ada@brightsmiles.com', password: ' secret ' },
      { email: 'ada@brightsmiles.com', password: ' secret ', code: '123 456' },
    ]);
  });
});

describe('the keyboard', () => {
  it('starts in the e-mail field, and Enter there signs in once both are typed', async () => {
    answer.mockResolvedValueOnce(json(401, { error: 'The email or password is not right.' }));
    await openScreen();
    const email = screen.getByLabelText('Email');
    expect(email).toHaveFocus();
    await userEvent.type(screen.getByLabelText('Password'), 'secret');
    await userEvent.type(email, 'ada@brightsmiles.com{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('The email or password is not right.');
    // A refused login ends the attempt, so no question about who is signed in follows it.
    expect(answer).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(answer.mock.calls[0]?.[1]?.body))).toEqual({ email: 'ada@brightsmiles.com', password: 'secret' });
  });

  it('says what is missing on Enter in an e-mail field with no password', async () => {
    await openScreen();
    await userEvent.type(screen.getByLabelText('Email'), 'ada@brightsmiles.com{Enter}');
    expect(screen.getByRole('alert')).toHaveTextContent('Type your email and password.');
    expect(answer).not.toHaveBeenCalled();
  });

  it('refuses an over-long password without sending it', async () => {
    await openScreen();
    await userEvent.type(screen.getByLabelText('Email'), 'ada@brightsmiles.com');
    await userEvent.click(screen.getByLabelText('Password'));
    // One character past the limit, pasted in a single step into the field the click has focused;
    // the Enter below goes to the same field.
    await userEvent.paste('p'.repeat(MAX_PASSWORD_LENGTH + 1));
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('alert')).toHaveTextContent(PASSWORD_TOO_LONG);
    expect(answer).not.toHaveBeenCalled();
  });
});

describe('after a password change', () => {
  const CHANGED = 'Password changed. Sign in again with the new password.';

  it('shows the message left for it until the next try, and only on the screen that opened next', async () => {
    answer.mockResolvedValueOnce(json(401, { error: 'The email or password is not right.' }));
    // Left before the screen opens, since the form picks it up only in its first render.
    leaveForSignIn(CHANGED);
    await openScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(CHANGED);

    await typeLogin('ada@brightsmiles.com', 'old password{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('The email or password is not right.');
    expect(screen.queryByText(CHANGED)).not.toBeInTheDocument();

    // Takes the first screen away; with both present, the search for the one heading would find
    // two and fail. The sentence was already forgotten when that first screen appeared, so the
    // second finds nothing waiting.
    cleanup();
    await openScreen();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
