/*
 * Tests `useLoad` on the order of answers, on failed reloads and on when it loads again. Promises
 * settled by hand let answers arrive out of order, and mock loaders count the calls and script the
 * results.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from './api-error';
import { useLoad } from './use-load';

interface Pending<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

function pending<T>(): Pending<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it('shows the latest input’s answer even when an earlier answer arrives after it', async () => {
    const answers = { A: pending<string>(), B: pending<string>() };
    const { result, rerender } = renderHook(({ id }: { id: 'A' | 'B' }) => useLoad(() => answers[id].promise, [id]), {
      initialProps: { id: 'A' },
    });
    expect(result.current).toMatchObject({ data: undefined, error: '', loading: true });

    // The key goes from '["A"]' to '["B"]'. A's load took number 1, the cleanup raises the counter
    // to 2 and B's load takes 3, so A's late answer finds 1 against 3 and is dropped.
    rerender({ id: 'B' });
    await act(async () => answers.B.resolve('data of B'));
    await act(async () => answers.A.resolve('data of A'));

    expect(result.current).toMatchObject({ data: 'data of B', error: '', loading: false });
  });

  it('keeps the old data beside the error of a failed reload, and a later success clears the error', async () => {
    // Each call uses up one result: the load on opening, the reload that fails, then the reload
    // that succeeds.
    const loader = vi
      .fn<() => Promise<string>>()
      .mockResolvedValueOnce('first')
      .mockRejectedValueOnce(new ApiError(500, 'The server answered 500.'))
      .mockResolvedValueOnce('third');
    // The `[]` is a new array at every render, but its JSON text stays '[]', so only `reload`
    // loads again.
    const { result } = renderHook(() => useLoad(loader, []));
    await waitFor(() => expect(result.current.data).toBe('first'));

    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'first', error: 'The server answered 500.', loading: false });

    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'third', error: '', loading: false });
  });

  it('loads again only when the inputs’ JSON text changes, with the loader given last', async () => {
    const first = vi.fn(async () => 'first');
    const second = vi.fn(async () => 'second');
    const { result, rerender } = renderHook(({ loader, inputs }) => useLoad(loader, inputs), {
      initialProps: { loader: first, inputs: [7, { range: 'week' }] as unknown[] },
    });
    await waitFor(() => expect(result.current.loading).toBe(false));

    rerender({ loader: second, inputs: [7, { range: 'week' }] });
    // Lets a load wrongly started by the rerender run and settle, so that the checks below would
    // notice it.
    await act(async () => {});
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(result.current.data).toBe('first');

    // 'week' becoming 'month' changes the JSON text. The layout effect has stored `second` before
    // the load effect runs, so `first` stays at one call.
    rerender({ loader: second, inputs: [7, { range: 'month' }] });
    await waitFor(() => expect(result.current.data).toBe('second'));
    expect(first).toHaveBeenCalledTimes(1);
  });
});
