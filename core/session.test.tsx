/*
 * Checks the session through React: reading it with no provider throws, and a mounted provider
 * signs out when its connection reports a refused token. The second test wraps the connection's
 * registration function to capture the callback, fires it by hand, then unmounts to see it
 * replaced.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingSessionError, SessionProvider, useSession } from './session';
import { signedInConnection } from './test-support/signed-in-connection';

afterEach(() => vi.restoreAllMocks());

function Status() {
  return <output aria-label="status">{useSession().status}</output>;
}

describe('useSession', () => {
  it('outside SessionProvider raises a named error', () => {
    // React reports the thrown error on the console as well; that is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useSession())).toThrow(MissingSessionError);
    expect(() => renderHook(() => useSession())).toThrow('useSession must be used inside SessionProvider');
  });
});

describe('SessionProvider', () => {
  it('signs out on a refused token while shown, and stops listening once gone', async () => {
    const connection = signedInConnection({
      user: { id: 1, email: 'a@b.c', name: '', isAdmin: true, twoStep: false },
      clinics: [],
      minPasswordLength: 10,
      recoveryCodesLeft: 0,
    });
    let signedOut: () => void = () => {};
    const register = connection.whenSignedOut;
    const whenSignedOut = vi.fn((callback: () => void) => {
      signedOut = callback;
      register(callback);
    });
    const { unmount } = render(
      <SessionProvider connection={{ ...connection, whenSignedOut }}>
        <Status />
      </SessionProvider>,
    );
    expect(await screen.findByText('signed-in')).toBeInTheDocument();
    // Calls the flow's listener directly; act lets React apply the state change before the next
    // line reads the screen.
    act(() => signedOut());
    expect(screen.getByText('signed-out')).toBeInTheDocument();

    const registered = signedOut;
    unmount();
    // One registration on mount and one on unmount, where the flow puts a do-nothing callback in
    // place of its own.
    expect(whenSignedOut).toHaveBeenCalledTimes(2);
    expect(signedOut).not.toBe(registered);
  });
});
