/*
 * Checks how a finished download is reported back to the page, from the pure mapping and address
 * parsing up to the watch that pairs questions with downloads. The watch tests call `started`,
 * `ended` and `outcomeOf` directly in different orders and step a fake clock, so the wait for a
 * start takes no real time. The last group drives the same watch through `followDownload` with a
 * hand-made item whose end the test triggers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_OUTCOME_PATH, type DownloadOutcome } from '../core/download-outcome';
import path from 'node:path';
import {
  createDownloadWatch,
  downloadAskedAbout,
  followDownload,
  outcomeOfEnd,
  type DownloadEnd,
  type FollowedDownload,
} from './downloads';

const BLOB = 'blob:pellora://app/4f1c2d9e-0b7a-4c55-9a61-2f3e8d7c6b5a';
const OTHER_BLOB = 'blob:pellora://app/0d2e6a1b-93c4-4f7e-8b21-5a6c7d8e9f00';
/**
 * The asked address is percent-encoded so that it stays one query value, whatever characters it
 * contains.
 */
const ask = (of: string, origin = 'pellora://app') => `${origin}${DOWNLOAD_OUTCOME_PATH}?of=${encodeURIComponent(of)}`;

describe('what the page is told when a download ends', () => {
  it.each<[DownloadEnd, string, DownloadOutcome]>([
    ['completed', 'pellora-backup (2).db', { outcome: 'saved', name: 'pellora-backup (2).db' }],
    ['completed', '', { outcome: 'unknown' }],
    ['cancelled', '', { outcome: 'cancelled' }],
    ['interrupted', 'pellora-backup.db', { outcome: 'failed' }],
  ])('%s, written as %j: %j', (end, savedName, outcome) => {
    expect(outcomeOfEnd(end, savedName)).toEqual(outcome);
  });
});

describe('questions about a download', () => {
  it.each([
    [ask(BLOB), BLOB],
    [`${ask(BLOB)}&x=1`, BLOB],
    [ask(BLOB, 'pellora://apple'), null],
    [ask('blob:https://evil.example/4f1c'), null],
    [ask('blob:pellora://app/'), null],
    [ask('https://example.com/file.db'), null],
    [`pellora://app${DOWNLOAD_OUTCOME_PATH}`, null],
    [`pellora://app/_shell/other?of=${encodeURIComponent(BLOB)}`, null],
    ['pellora://app/clients/x', null],
    ['not an address', null],
  ])('%s asks about %s', (address, asked) => {
    expect(downloadAskedAbout(address)).toBe(asked);
  });
});

describe('the download watch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const limits = { waitForStartMs: 10_000, held: 3 };

  /** The outcome of a question, or 'waiting' while it has none. */
  async function settled(question: Promise<DownloadOutcome>): Promise<DownloadOutcome | 'waiting'> {
    // The marker resolves in a microtask, not a timer, because the clock is faked here and a timer
    // would not fire by itself. A question that already has its answer still wins the race.
    return Promise.race([question, new Promise<'waiting'>((resolve) => queueMicrotask(() => resolve('waiting')))]);
  }

  it('answers a question once the download ends, however long its save dialog stays open', async () => {
    const watch = createDownloadWatch(limits);
    const question = watch.outcomeOf(BLOB);
    watch.started(BLOB);
    // That is 300,000 ms, thirty times the wait, so the question survives only because `started`
    // cleared its timer.
    vi.advanceTimersByTime(limits.waitForStartMs * 30);
    expect(await settled(question)).toBe('waiting');
    watch.ended(BLOB, { outcome: 'saved', name: 'backup.db' });
    expect(await question).toEqual({ outcome: 'saved', name: 'backup.db' });
  });

  it.each<[string, (watch: ReturnType<typeof createDownloadWatch>) => void]>([
    ['the download starts before the question', (watch) => watch.started(BLOB)],
    ['the download ends before the question', (watch) => {
      watch.started(BLOB);
      watch.ended(BLOB, { outcome: 'cancelled' });
    }],
  ])('matches them when %s', async (_, before) => {
    const watch = createDownloadWatch(limits);
    before(watch);
    const question = watch.outcomeOf(BLOB);
    // In the first case this call answers the question. In the second the held outcome has already
    // answered it and its entry is gone, so this call merely files a new entry that nobody asks
    // about.
    watch.ended(BLOB, { outcome: 'cancelled' });
    expect(await question).toEqual({ outcome: 'cancelled' });
  });

  it('answers unknown when no download starts within the wait', async () => {
    const watch = createDownloadWatch(limits);
    const question = watch.outcomeOf(BLOB);
    // At 9,999 ms the question is still open; the next millisecond reaches the 10,000 ms limit.
    vi.advanceTimersByTime(limits.waitForStartMs - 1);
    expect(await settled(question)).toBe('waiting');
    vi.advanceTimersByTime(1);
    expect(await question).toEqual({ outcome: 'unknown' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one question per download: an earlier one is answered unknown', async () => {
    const watch = createDownloadWatch(limits);
    const first = watch.outcomeOf(BLOB);
    // Asking again settles the first promise at once but keeps the entry, so the later end reaches
    // the second.
    const second = watch.outcomeOf(BLOB);
    expect(await first).toEqual({ outcome: 'unknown' });
    watch.started(BLOB);
    watch.ended(BLOB, { outcome: 'failed' });
    expect(await second).toEqual({ outcome: 'failed' });
  });

  it('holds at most its limit of downloads, dropping the oldest', async () => {
    const watch = createDownloadWatch({ ...limits, held: 2 });
    const oldest = watch.outcomeOf(BLOB);
    watch.started(OTHER_BLOB);
    watch.ended(OTHER_BLOB, { outcome: 'saved', name: 'kept.db' });
    // A third address exceeds the limit of 2, so the first one inserted is dropped and its
    // question settled. The ended download stays held until it is asked about.
    watch.started('blob:pellora://app/third');
    expect(await oldest).toEqual({ outcome: 'unknown' });
    expect(await watch.outcomeOf(OTHER_BLOB)).toEqual({ outcome: 'saved', name: 'kept.db' });
    // Dropping an entry must also clear its start timer, or one would still be pending here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('following the web view’s downloads', () => {
  /** A download item as the web view gives it, whose end the test brings about. */
  function item(address: string) {
    let savePath = '';
    let done: ((event: unknown, end: DownloadEnd) => void) | null = null;
    const followed: FollowedDownload = {
      getURL: () => address,
      getSavePath: () => savePath,
      once: (_event, listener) => {
        done = listener;
      },
    };
    const end = (how: DownloadEnd, chosenPath = '') => {
      // The path is set before the listener runs, because `followDownload` reads it inside the
      // `done` listener.
      savePath = chosenPath;
      done?.({}, how);
    };
    return { followed, end, listened: () => done !== null };
  }

  it.each<[DownloadEnd, string, DownloadOutcome]>([
    ['completed', 'C:\\Users\\Ada\\Documents\\backup-copy.db', { outcome: 'saved', name: 'backup-copy.db' }],
    ['cancelled', '', { outcome: 'cancelled' }],
    ['interrupted', 'C:\\Users\\Ada\\Documents\\backup-copy.db', { outcome: 'failed' }],
  ])('tells the page a download %s (saved at %j) ended as %j', async (end, savedPath, outcome) => {
    const watch = createDownloadWatch({ waitForStartMs: 10_000, held: 4 });
    const download = item(BLOB);
    const question = watch.outcomeOf(BLOB);
    // The Windows `basename` is passed explicitly so that the backslash paths split the same way
    // on every system running the tests.
    followDownload(watch, download.followed, path.win32.basename);
    download.end(end, savedPath);
    expect(await question).toEqual(outcome);
  });

  it('leaves alone a download the page did not make', () => {
    const watch = createDownloadWatch({ waitForStartMs: 10_000, held: 4 });
    const download = item('https://example.com/file.db');
    followDownload(watch, download.followed, path.win32.basename);
    expect(download.listened()).toBe(false);
  });
});
