/*
 * Runs the password and two-step sections against a fake server, inside the real session provider.
 * Each test first calls `serve` to fix the answers, then `open` to render the section, and then
 * types as a user would. Requests other than the login lookup collect in `sent`, so a test can
 * prove both what was posted and that nothing was. `Screen` swaps in the sign-in form once the
 * session ends, which lets the password test follow the user out of the account.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MeReply } from '../../wire/me';
import { SessionProvider, useSession } from '../session';
import { SignInForm } from '../sign-in/sign-in-form';
import { PasswordSection } from './password-section';
import { TwoStepSection } from './two-step-section';

/** The server as each test has it answer: by method and path, the body sent, and what it says back. */
const network = vi.hoisted(() => ({
  // Stands in until a test calls `serve`. The object is made with `vi.hoisted` because the mock
  // below is moved above the imports and must find it already there.
  answer: (_request: { route: string; body: unknown }): { status: number; body: unknown } => ({ status: 200, body: {} }),
}));

// Wraps `network.answer` in a function instead of passing it directly, so that each request looks
// up the current one and `serve` can replace it after the mock is set up.
vi.mock('../server-connection', async () => {
  const { answeringConnection } = await import('../test-support/answering-connection');
  return answeringConnection((request) => network.answer(request));
});

const EMAIL = 'ada@brightsmiles.com';
const ADDRESS = 'otpauth://totp/Pellora:ada%40brightsmiles.com?issuer=Pellora&secret=JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

/**
 * With two-step on, the login also has ten recovery codes left; with it off, none.
 */
function me(twoStep: boolean): MeReply {
  return {
    user: { id: 1, email: EMAIL, name: 'Ada', isAdmin: false, twoStep },
    clinics: [],
    minPasswordLength: 10,
    recoveryCodesLeft: twoStep ? 10 : 0,
  };
}

/**
 * Emptied before each test, so requests from an earlier test cannot count in the next.
 */
let sent: { route: string; body: unknown }[];

/** Answers GET /api/me with the login, and the other requests from `replies`; records everything else sent. */
function serve(twoStep: boolean, replies: Record<string, { status: number; body: unknown }>) {
  network.answer = (request) => {
    // Answered first and left out of `sent`, so that tests can compare the whole list without
    // counting session lookups.
    if (request.route === 'GET /api/me') return { status: 200, body: me(twoStep) };
    sent.push(request);
    // A route the test did not list is still recorded and gets a 404, so an unexpected request
    // shows up in `sent`.
    return replies[request.route] ?? { status: 404, body: { error: 'There is no such endpoint.' } };
  };
}

/** Like the root layout: the section while signed in, the sign-in screen once signed out. */
function Screen({ children }: { children: ReactNode }) {
  const { status } = useSession();
  // Nothing is drawn until the session is settled, which is why the tests wait for their first
  // field with `findBy`.
  if (status === 'loading') return null;
  return status === 'signed-in' ? children : <SignInForm />;
}

function open(section: ReactNode) {
  render(
    <SessionProvider>
      <Screen>{section}</Screen>
    </SessionProvider>,
  );
}

beforeEach(() => {
  localStorage.clear();
  // Put in place before anything renders, so the session provider can find a stored login when it
  // starts.
  localStorage.setItem('token', 'test-token');
  sent = [];
});

describe('changing the password', () => {
  const CHANGED = 'Password changed. Sign in again with the new password.';

  it('goes on Enter once both are typed, and the sign-in screen says why it shows', async () => {
    // Signing out is answered with a 401 here, and the sign-in screen must still show the password
    // message and not the session error.
    serve(false, {
      'POST /api/me/password': { status: 200, body: { message: CHANGED } },
      'POST /api/logout': { status: 401, body: { error: 'Your session has ended. Sign in again.' } },
    });
    open(<PasswordSection />);
    const current = await screen.findByLabelText('Current password');
    await userEvent.type(current, 'old password');
    // "too short" has nine characters and the login asks for at least ten, so Enter must send
    // nothing.
    await userEvent.type(screen.getByLabelText('New password'), 'too short{Enter}');
    expect(sent).toEqual([]);

    // Typing carries on from what is in the field, which makes the new password "too short no
    // more".
    await userEvent.type(screen.getByLabelText('New password'), ' no more{Enter}');
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(CHANGED);
    // Looks at the first request only, as the sign-out may follow it in the list.
    expect(sent[0]).toEqual({
      route: 'POST /api/me/password',
      body: { current: 'old password', password: 'too short no more' },
    });
  });
});

describe('two-step sign-in', () => {
  it('starts on Enter in the password, and shows the address as a QR code beside the key', async () => {
    serve(false, { 'POST /api/me/two-step/start': { status: 200, body: { key: 'JBSW Y3DP EHPK 3PXP', address: ADDRESS } } });
    open(<TwoStepSection />);
    await userEvent.type(await screen.findByLabelText('Your password, to start'), 'my password{Enter}');

    const qr = await screen.findByRole('img', { name: 'QR code for your authenticator app' });
    expect(qr.tagName.toLowerCase()).toBe('svg');
    // Expects the path to open with a closed strip one unit high: move to a point, go right, down
    // one, back left and close.
    expect(qr.querySelector('path')?.getAttribute('d')).toMatch(/^M\d+ \d+h\d+v1h-\d+z/);
    expect(screen.getByLabelText('Setup key')).toHaveTextContent('JBSW Y3DP EHPK 3PXP');
    expect(sent).toEqual([{ route: 'POST /api/me/two-step/start', body: { password: 'my password' } }]);
  });

  it('takes a first code typed "123-456", sent on Enter as typed', async () => {
    // The confirm step is refused on purpose: the error text on the page shows that the reply to
    // the typed code reached the user.
    serve(false, {
      'POST /api/me/two-step/start': { status: 200, body: { key: 'JBSW Y3DP', address: ADDRESS } },
      'POST /api/me/two-step/confirm': { status: 400, body: { error: 'That code is not right.' } },
    });
    open(<TwoStepSection />);
    await userEvent.type(await screen.findByLabelText('Your password, to start'), 'my password{Enter}');
    const code = await screen.findByLabelText('Code');
    await userEvent.type(code, '123-456');
    // Six digits and a hyphen must be enough to enable the button.
    expect(screen.getByRole('button', { name: 'Switch it on' })).toBeEnabled();
    await userEvent.type(code, '{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('That code is not right.');
    // Takes the last request because starting the set-up was sent before it. The hyphen must still
    // be in the body.
    expect(sent.at(-1)).toEqual({ route: 'POST /api/me/two-step/confirm', body: { code: '123-456' } });
  });

  it('switches off on Enter in the code, and not while the password is missing', async () => {
    serve(true, { 'POST /api/me/two-step/off': { status: 403, body: { error: 'That password is not right.' } } });
    open(<TwoStepSection />);
    const code = await screen.findByLabelText('Code from your authenticator app');
    await userEvent.type(code, '123456{Enter}');
    // The code is complete but the password is empty, so Enter must not post a half-filled form.
    expect(sent).toEqual([]);

    await userEvent.type(screen.getByLabelText('Password'), 'my password');
    // The code field still holds its six digits, so this Enter sends both values, and the list
    // shows that it was the only post.
    await userEvent.type(code, '{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('That password is not right.');
    expect(sent).toEqual([{ route: 'POST /api/me/two-step/off', body: { password: 'my password', code: '123456' } }]);
  });
});
