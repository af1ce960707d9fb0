// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RELEASE_AFTER_MS, saveDownload } from './save-download';

const made: Blob[] = [];
const revoked: string[] = [];
let clicked: HTMLAnchorElement[] = [];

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
});

describe('saveDownload', () => {
  it('downloads the bytes under the given name and releases the address 30 seconds later', async () => {
    saveDownload('call-42.wav', new Uint8Array([1, 2, 3]), 'Save the recording');

    expect(clicked).toHaveLength(1);
    expect(clicked[0]).toMatchObject({ download: 'call-42.wav', href: 'blob:pellora/1', isConnected: false });
    const [blob] = made;
    expect(blob?.type).toBe('application/octet-stream');
    expect(new Uint8Array((await blob?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(new Uint8Array([1, 2, 3]));

    vi.advanceTimersByTime(RELEASE_AFTER_MS - 1);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:pellora/1']);
  });
});
