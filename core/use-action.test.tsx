/*
 * Runs `useAction` alone and watches its `busy` and `notice`. A table covers how a run ends, by
 * what the work gives back or how its failure is worded; a second test holds a request open to see
 * the state in between.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from './api-error';
import { useAction, type Notice } from './use-action';

/**
 * A promise settled by hand. The executor runs synchronously, so both placeholders are already
 * replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (failure: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useAction', () => {
  // Each row holds a title, the work, the failure handler and the expected notice. An undefined
  // handler makes `run` fall back to `failureNotice`, while one that returns null leaves no
  // notice.
  it.each<[string, () => Promise<string | void>, ((failure: unknown) => Notice | null) | undefined, Notice | null]>([
    ['a success with a text', async () => 'Saved.', undefined, { tone: 'good', text: 'Saved.' }],
    ['a success without one', async () => {}, undefined, null],
    ['a failure', () => Promise.reject(new ApiError(409, 'Two-step sign-in is already on.')), undefined, { tone: 'danger', text: 'Two-step sign-in is already on.' }],
    ['a failure its handler keeps quiet', () => Promise.reject(new Error('Code needed.')), () => null, null],
    ['a failure its handler words', () => Promise.reject(new Error('x')), () => ({ tone: 'danger', text: 'Try again.' }), { tone: 'danger', text: 'Try again.' }],
  ])('ends %s with its notice and not busy', async (_, work, failed, notice) => {
    const { result } = renderHook(() => useAction());
    await act(() => result.current.run(work, failed));
    expect(result.current).toMatchObject({ busy: false, notice });
  });

  it('is busy without a notice while the request runs, and ignores presses meanwhile', async () => {
    const { result } = renderHook(() => useAction());
    // Puts up a notice first, so that the null seen later shows that starting a run cleared it.
    act(() => result.current.show({ tone: 'danger', text: 'Type your password.' }));
    const answer = deferred<string>();
    const first = vi.fn(() => answer.promise);
    const second = vi.fn(async () => 'second');

    let running: Promise<void> = Promise.resolve();
    // This run ends only once `answer` settles, so awaiting it here would hang; its promise is
    // kept and awaited after the resolve below.
    act(() => {
      running = result.current.run(first);
      // Before the busy state is drawn, as a double press would be.
      void result.current.run(second);
    });
    expect(result.current).toMatchObject({ busy: true, notice: null });
    await act(async () => {
      answer.resolve('first');
      await running;
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ busy: false, notice: { tone: 'good', text: 'first' } });
  });
});
