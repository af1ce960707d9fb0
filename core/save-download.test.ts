// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadOutcome } from './download-outcome';
import { askShell, RELEASE_AFTER_MS, saveDownload, type SaveResult } from './save-download';

const made: Blob[] = [];
const revoked: string[] = [];
let clicked: HTMLAnchorElement[] = [];

/**
 * Hears clicks that bubble up to the document, so a link is recorded only if it was attached when
 * clicked.
 */
function recordClick(event: MouseEvent): void {
  if (event.target instanceof HTMLAnchorElement) clicked.push(event.target);
  // jsdom cannot navigate; the click itself is what the web view turns into a download.
  event.preventDefault();
}

beforeEach(() => {
  vi.useFakeTimers();
  made.length = 0;
  revoked.length = 0;
  clicked = [];
  // Assigned outright because jsdom has no object addresses to spy on. Numbering restarts with the
  // emptied list, so each test's first address ends in 1.
  URL.createObjectURL = (blob: Blob) => {
    made.push(blob);
    return `blob:pellora/${made.length}`;
  };
  URL.revokeObjectURL = (address: string) => {
    revoked.push(address);
  };
  document.addEventListener('click', recordClick);
});

afterEach(() => {
  document.removeEventListener('click', recordClick);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('saveDownload', () => {
  it('downloads the bytes under the given name and releases the address 30 seconds later', async () => {
    // Not awaited: the link is made, clicked and removed before the first `await` inside, so the
    // checks can follow at once.
    saveDownload('call-42.wav', new Uint8Array([1, 2, 3]), 'Save the recording');

    expect(clicked).toHaveLength(1);
    // `isConnected: false` shows the link was taken out of the page again after its click.
    expect(clicked[0]).toMatchObject({ download: 'call-42.wav', href: 'blob:pellora/1', isConnected: false });
    const [blob] = made;
    expect(blob?.type).toBe('application/octet-stream');
    expect(new Uint8Array((await blob?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(new Uint8Array([1, 2, 3]));

    // Nothing is released at 29,999 ms; the next millisecond reaches the limit and revokes the
    // address.
    vi.advanceTimersByTime(RELEASE_AFTER_MS - 1);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:pellora/1']);
  });
});

describe('what saveDownload reports', () => {
  // Each row pairs what the shell told with the result. A saved file reports the name chosen in
  // the dialog, while `unknown` and null both fall back to `handed-over` with the suggested name.
  it.each<[string, DownloadOutcome | null, SaveResult]>([
    ['the file written under the name chosen in the save dialog', { outcome: 'saved', name: 'backup-copy.db' }, { outcome: 'saved', name: 'backup-copy.db' }],
    ['a cancelled save dialog', { outcome: 'cancelled' }, { outcome: 'cancelled' }],
    ['a save stopped part way', { outcome: 'failed' }, { outcome: 'failed' }],
    ['a download the shell never saw', { outcome: 'unknown' }, { outcome: 'handed-over', name: 'pellora-backup.db' }],
    ['nobody to ask (a browser)', null, { outcome: 'handed-over', name: 'pellora-backup.db' }],
  ])('for %s', async (_, told, result) => {
    const asked: string[] = [];
    const saving = saveDownload('pellora-backup.db', new Uint8Array([1]), undefined, async (address) => {
      asked.push(address);
      return told;
    });
    await expect(saving).resolves.toEqual(result);
    // The question must carry the very address the link downloaded, since that is all that
    // identifies the download.
    expect(asked).toEqual([clicked[0]?.href]);
  });
});

describe('asking the shell', () => {
  const address = 'blob:pellora://app/4f1c';

  // Supplies just the two location fields `askShell` reads, and returns the fake fetch so a test
  // can inspect its calls.
  function desktopPage(reply: () => Promise<Response>) {
    vi.stubGlobal('location', { protocol: 'pellora:', origin: 'pellora://app' });
    const fetch = vi.fn<typeof globalThis.fetch>(reply);
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('asks at its own origin about the address and reads the answer', async () => {
    const fetch = desktopPage(async () => Response.json({ outcome: 'saved', name: 'b.db' }));
    await expect(askShell(address)).resolves.toEqual({ outcome: 'saved', name: 'b.db' });
    // The address is percent-encoded, ":" as %3A and "/" as %2F, so that it travels as a single
    // query value.
    expect(fetch).toHaveBeenCalledWith('pellora://app/_shell/download-outcome?of=blob%3Apellora%3A%2F%2Fapp%2F4f1c');
  });

  // Three different ways to null: the reader of outcomes rejects the unknown word, `reply.ok`
  // stops the 404 before its body is read, and the catch takes the network error.
  it.each<[string, () => Promise<Response>]>([
    ['an answer that is not an outcome', async () => Response.json({ outcome: 'done' })],
    ['a failed answer', async () => new Response('Not found', { status: 404 })],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('knows nothing from %s', async (_, reply) => {
    desktopPage(reply);
    await expect(askShell(address)).resolves.toBeNull();
  });

  // The location is left as jsdom gives it, whose protocol is not `pellora:`, so the function
  // returns before it reaches fetch.
  it('asks nothing on a served page, where no shell answers', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    vi.stubGlobal('fetch', fetch);
    await expect(askShell(address)).resolves.toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});
