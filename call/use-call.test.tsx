/*
 * Runs the call hook in a rendered component with its default engine, replacing only the browser's
 * edges: fetch and, where a call gets that far, the microphone. The tests cover the remembered
 * number, a refused start and leaving in the middle of a start.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useCall } from './use-call';

const inputs = (clinicId: string) => ({ clinicId, receptionist: 'the receptionist' });

// A number kept by one test would otherwise be offered in the next.
beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

it('offers the number typed for a business again when its test call opens, and not for another business', () => {
  const first = renderHook(() => useCall(inputs('a')));
  act(() => first.result.current.setCallerPhone('0300 1111111'));
  first.unmount();

  expect(renderHook(() => useCall(inputs('a'))).result.current.callerPhone).toBe('0300 1111111');
  const other = renderHook(({ clinicId }) => useCall(inputs(clinicId)), { initialProps: { clinicId: 'b' } });
  expect(other.result.current.callerPhone).toBe('');
  // The same mounted hook moves from b to a, so the number has to follow the clinic id and not
  // just the first render.
  other.rerender({ clinicId: 'a' });
  expect(other.result.current.callerPhone).toBe('0300 1111111');
});

it('starts the call through the server connection and shows why a closed business did not answer', async () => {
  const fetch = vi.fn(async () => Response.json({ closed: true, callerPhone: '', opensAt: 'Monday at 9:00' }));
  vi.stubGlobal('fetch', fetch);
  const { result } = renderHook(() => useCall(inputs('c1')));
  act(() => result.current.setSimulate('closed'));
  // The async act lets the start reply be handled before the state is read.
  await act(async () => result.current.start());

  // The body is compared as a string, so the order of its keys matters too.
  expect(fetch).toHaveBeenCalledWith(
    expect.stringMatching(/\/api\/clinics\/c1\/calls\/start$/),
    expect.objectContaining({ method: 'POST', body: JSON.stringify({ callerPhone: '', simulate: 'closed' }) }),
  );
  expect(result.current).toMatchObject({
    status: 'idle',
    simulate: 'closed',
    notice: expect.stringContaining('the number was hidden'),
  });
});

it('leaving the screen while the start request is out lets the microphone go, and ends the call once the reply comes', async () => {
  // Replaced by the promise's own resolve once the start request goes out, which lets the test
  // hold the reply back until after the unmount.
  let answer: (reply: Response) => void = () => {};
  const fetch = vi.fn((address: string) =>
    address.endsWith('/calls/start') ? new Promise<Response>((resolve) => (answer = resolve)) : Promise.resolve(Response.json({})),
  );
  vi.stubGlobal('fetch', fetch);
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }));
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  const { result, unmount } = renderHook(() => useCall(inputs('c1')));
  act(() => result.current.start());
  expect(result.current.status).toBe('connecting');
  unmount();
  answer(Response.json({ closed: false, callId: 'x', relayPath: '/api/live' }));
  // Gives the steps waiting on the reply their turn before the checks.
  await act(async () => {});
  expect(stop).toHaveBeenCalled();
  // The id 'x' arrives only with the late reply, so this request cannot go out at unmount. The
  // transcript is empty because nothing was said.
  expect(fetch).toHaveBeenCalledWith(
    expect.stringMatching(/\/api\/calls\/x\/end$/),
    expect.objectContaining({ method: 'POST', body: JSON.stringify({ transcript: [] }) }),
  );
});
