// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CANCEL_FALLBACK_MS, PROFILE_TOO_LARGE, PROFILE_UNREADABLE, pickProfile, profileSize } from './pick-profile';

/**
 * Inputs whose click was intercepted, oldest first; emptied before each test.
 */
let opened: HTMLInputElement[] = [];

beforeEach(() => {
  opened = [];
  // A `function`, not an arrow, because the clicked input arrives as `this`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Works straight after `pickProfile()` without awaiting, since the input is created and clicked
 * before that call returns its promise.
 */
function picker(): HTMLInputElement {
  const input = opened.at(-1);
  if (input === undefined) throw new Error('No picker was opened');
  return input;
}

/**
 * An own `files` property hides the element's built-in one, which scripts cannot fill with a plain
 * array. It cannot be redefined, so choose once per input.
 */
function choose(files: File[]): void {
  Object.defineProperty(picker(), 'files', { value: files });
  picker().dispatchEvent(new Event('change'));
}

describe('pickProfile', () => {
  it('offers one document of the profile types and yields the Base64 text without the prefix', async () => {
    const picked = pickProfile();
    expect(picker().multiple).toBe(false);
    // Only the first eight entries are compared; the file extensions follow them in the same list.
    expect(picker().accept.split(',').slice(0, 8)).toEqual([
      'application/pdf',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'image/png',
      'image/jpeg',
      'image/webp',
      'text/plain',
      'text/markdown',
      'text/csv',
    ]);
    choose([new File(['hello'], 'profile.txt', { type: 'text/plain' })]);

    // The size 5 is the file's own; working it out from the eight Base64 characters would give 6.
    await expect(picked).resolves.toEqual({ fileName: 'profile.txt', data: 'aGVsbG8=', size: 5 });
    expect(picker().isConnected).toBe(false);
  });

  it.each<[string, () => void]>([
    ['the picker is cancelled', () => picker().dispatchEvent(new Event('cancel'))],
    ['nothing is picked', () => choose([])],
  ])('yields none when %s', async (_, act) => {
    const picked = pickProfile();
    act();
    await expect(picked).resolves.toBeNull();
    expect(picker().isConnected).toBe(false);
  });

  it('yields none when the window regains its focus without a change or a cancel', async () => {
    vi.useFakeTimers();
    const picked = pickProfile();
    window.dispatchEvent(new Event('focus'));
    // The focus starts the timer, so the full 1000 ms must pass before the picker counts as
    // cancelled.
    vi.advanceTimersByTime(CANCEL_FALLBACK_MS);
    await expect(picked).resolves.toBeNull();
  });

  it('takes a file picked just after the window regains its focus', async () => {
    vi.useFakeTimers();
    const picked = pickProfile();
    window.dispatchEvent(new Event('focus'));
    // At 999 ms the timer is still pending. The change clears it, and advancing past its due time
    // shows that it no longer turns the pick into a cancel.
    vi.advanceTimersByTime(CANCEL_FALLBACK_MS - 1);
    choose([new File(['%PDF'], 'menu.pdf', { type: 'application/pdf' })]);
    await vi.advanceTimersByTimeAsync(CANCEL_FALLBACK_MS);
    await expect(picked).resolves.toMatchObject({ fileName: 'menu.pdf', size: 4 });
  });

  it('refuses a file over the given limit before reading it', async () => {
    const read = vi.spyOn(FileReader.prototype, 'readAsDataURL');
    const picked = pickProfile({ maxBytes: 4 });
    // Five bytes against a limit of four: the reported size alone refuses the file, so the reader
    // is never started.
    choose([new File(['hello'], 'big.pdf', { type: 'application/pdf' })]);
    await expect(picked).rejects.toThrow(PROFILE_TOO_LARGE);
    expect(read).not.toHaveBeenCalled();
  });

  it('raises the unreadable message when the file cannot be read', async () => {
    vi.stubGlobal(
      'FileReader',
      class {
        onerror: (() => void) | null = null;
        readAsDataURL() {
          // Waits for a microtask so the error arrives after `readAsDataURL` has returned, as a
          // real reader's would.
          queueMicrotask(() => this.onerror?.());
        }
      },
    );
    const picked = pickProfile();
    choose([new File(['x'], 'broken.docx')]);
    await expect(picked).rejects.toThrow(PROFILE_UNREADABLE);
  });
});

describe('profileSize', () => {
  // Without a reported size, padding counts too: 8 characters give 6, while the unpadded 7 give
  // 5.25, rounded down to 5. A reported 0 is kept as a real size.
  it.each<[number | undefined, string, number]>([
    [5, 'aGVsbG8=', 5],
    [0, '', 0],
    [undefined, 'aGVsbG8=', 6],
    [undefined, 'aGVsbG8', 5],
  ])('of a reported %s and %j is %i', (reported, data, size) => {
    expect(profileSize(reported, data)).toBe(size);
  });
});
