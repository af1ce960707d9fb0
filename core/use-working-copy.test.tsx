/*
 * Takes one mounted `useWorkingCopy` through an edit, a changed `initial` and a save, checking
 * what it returns after each.
 */
import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useWorkingCopy } from './use-working-copy';

it('redraws with each edit and save, and reads its first record only once', () => {
  const { result, rerender } = renderHook(({ initial }) => useWorkingCopy(initial), {
    initialProps: { initial: { name: 'A' } },
  });
  act(() => result.current.change(() => ({ name: 'B' })));
  expect(result.current).toMatchObject({ record: { name: 'B' }, dirty: true });

  rerender({ initial: { name: 'Z' } });
  expect(result.current.record).toEqual({ name: 'B' });

  // The record as it stood when sent; no edit follows it, so the reply leaves nothing unsaved.
  const sent = result.current.record;
  act(() => result.current.saved({ name: 'B.' }, sent));
  expect(result.current).toMatchObject({ record: { name: 'B.' }, dirty: false });
});
