/*
 * Checks that copyText turns each way of failing into false instead of throwing, and reports true
 * once the write has resolved.
 */
import { describe, expect, it } from 'vitest';
import { copyText, type TextClipboard } from './copy-text';

describe('copyText', () => {
  it('reports true once the clipboard holds the text', async () => {
    const written: string[] = [];
    const clipboard: TextClipboard = { writeText: async (text) => void written.push(text) };
    await expect(copyText('ABCD EFGH', clipboard)).resolves.toBe(true);
    expect(written).toEqual(['ABCD EFGH']);
  });

  it.each<[string, TextClipboard | undefined]>([
    ['there is no clipboard', undefined],
    [
      'the window refuses the permission',
      { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
    ],
    [
      'writing throws at once',
      {
        // Throws in the call itself instead of returning a rejected promise. copyText makes the
        // call inside its try block, so both kinds of failure end as false.
        writeText: () => {
          throw new TypeError('Illegal invocation');
        },
      },
    ],
  ])('reports false when %s', async (_, clipboard) => {
    await expect(copyText('codes', clipboard)).resolves.toBe(false);
  });
});
