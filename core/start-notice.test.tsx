/*
 * Runs start-up against a server that never replies and follows the screen across the time limit.
 * The session provider, start screen and notice are the real ones, while the connection gets a
 * fake fetch and a map as its storage. Fake timers must be on before rendering, so that the wait
 * is scheduled on the clock the test moves.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createConnection } from './connection';
import { SessionProvider, useSession } from './session';
import { StartNotice } from './start-notice';
import { START_TIME_LIMIT_MS } from './start-problem';
import { StartScreen } from './start-screen';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Like the root layout: the start screen while loading, then the sign-in screen's notice. */
function Root() {
  return useSession().status === 'loading' ? <StartScreen /> : <StartNotice />;
}

it('leaves "Starting…" for the sign-in screen, naming the server, when the server never answers', async () => {
  const stored = new Map([
    ['server', 'https://clinic.example.com'],
    ['token', 't1'],
  ]);
  const connection = createConnection({
    pageAddress: 'pellora://app/',
    defaultServer: 'https://api.pellora.test',
    exampleServer: 'https://console.pellora.app',
    // This promise never settles, so only the time limit can end the wait.
    fetch: () => new Promise<Response>(() => {}),
    storage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
      removeItem: (key) => void stored.delete(key),
    },
  });
  render(
    <SessionProvider connection={connection}>
      <Root />
    </SessionProvider>,
  );
  // At 14,999 ms the start screen must still be there, and the one millisecond added below reaches
  // the limit. The async advance inside act lets promise callbacks and React updates run before
  // the assertions.
  await act(() => vi.advanceTimersByTimeAsync(START_TIME_LIMIT_MS - 1));
  expect(screen.getByText('Starting…')).toBeInTheDocument();

  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(screen.queryByText('Starting…')).not.toBeInTheDocument();
  expect(screen.getByRole('alert')).toHaveTextContent(
    'The server at https://clinic.example.com did not answer within 15 seconds',
  );
  // Giving up the wait keeps the token, because silence from the server does not show that the
  // token is invalid.
  expect(stored.get('token')).toBe('t1');
});
