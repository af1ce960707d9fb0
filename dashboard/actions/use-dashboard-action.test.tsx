/*
 * Drives the dashboard's action hook through a rendered component and reads its banner, busy keys
 * and reload count after each step. Plain replies settle inside act at once, while the overlap
 * test holds two replies open with promises it settles by hand. Calls go through result.current
 * each time, because every render returns a new object and an older one would still show the
 * earlier state.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api-error';
import { useDashboardAction } from './use-dashboard-action';

/**
 * A promise that the test settles from outside. The Promise constructor runs its callback at once,
 * so release and fail are already the real functions when they are returned.
 */
function held<T>() {
  let release: (value: T) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

describe('the dashboard action pattern', () => {
  it('shows the reply message and loads again; a failure shows its message and loads nothing', async () => {
    const reload = vi.fn(async () => {});
    const { result } = renderHook(() => useDashboardAction(reload));
    await act(() => result.current.run('r1', async () => ({ message: 'Marked as done.' })));
    expect(result.current.banner).toEqual({ tone: 'good', text: 'Marked as done.' });
    expect(reload).toHaveBeenCalledTimes(1);

    // A reply without a message still counts as a success: the banner cleared at the start of run
    // stays null, and the dashboard loads a second time.
    await act(() => result.current.run('r2', async () => ({ ok: true })));
    expect(result.current.banner).toBeNull();
    expect(reload).toHaveBeenCalledTimes(2);

    await act(() => result.current.run('r3', () => Promise.reject(new ApiError(404, 'That reminder is no longer due.'))));
    expect(result.current.banner).toEqual({ tone: 'danger', text: 'That reminder is no longer due.' });
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('keeps each running action busy until that one ends', async () => {
    const { result } = renderHook(() => useDashboardAction(async () => {}));
    const first = held<unknown>();
    const second = held<unknown>();
    let firstDone = Promise.resolve();
    let secondDone = Promise.resolve();
    // Both actions start in one act, so the two busy keys are rendered before either reply
    // arrives.
    act(() => {
      firstDone = result.current.run('a', () => first.promise);
      secondDone = result.current.run('b', () => second.promise);
    });
    expect([result.current.busy('a'), result.current.busy('b')]).toEqual([true, true]);
    await act(async () => {
      first.release({});
      await firstDone;
    });
    expect([result.current.busy('a'), result.current.busy('b')]).toEqual([false, true]);
    // The run catches the rejection itself, so secondDone resolves. Awaiting it inside act lets
    // the banner and the freed key be rendered before they are checked.
    await act(async () => {
      second.fail(new Error('The server had a problem.'));
      await secondDone;
    });
    expect(result.current.busy('b')).toBe(false);
    expect(result.current.banner).toEqual({ tone: 'danger', text: 'The server had a problem.' });
  });
});
