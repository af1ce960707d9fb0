import { DOWNLOAD_OUTCOME_PATH, type DownloadOutcome } from '../core/download-outcome';
import { APP_ORIGIN, isAppAddress } from './scheme';

/** How a download item of the web view ends (its `done` event). */
export type DownloadEnd = 'completed' | 'cancelled' | 'interrupted';

/** What the page is told of a download that ended; `savedName` is the file name it was written under. */
export function outcomeOfEnd(end: DownloadEnd, savedName: string): DownloadOutcome {
  switch (end) {
    case 'completed':
      // A completed download always has its file; without a name there is nothing true to report.
      return savedName === '' ? { outcome: 'unknown' } : { outcome: 'saved', name: savedName };
    case 'cancelled':
      return { outcome: 'cancelled' };
    case 'interrupted':
      return { outcome: 'failed' };
    default:
      return end satisfies never;
  }
}

// The page's own temporary addresses (`URL.createObjectURL`), the only downloads it is told about.
const PAGE_BLOB = `blob:${APP_ORIGIN}/`;

/** Whether a download's address is one the page made; other downloads are not reported to it. */
export function isPageDownload(address: string): boolean {
  return address.startsWith(PAGE_BLOB) && address.length > PAGE_BLOB.length;
}

/**
 * The download that a request asks about: the `of` address of a request for the outcome path of the
 * app's own origin, when it is one of the page's downloads; null for every other request.
 */
export function downloadAskedAbout(address: string): string | null {
  if (!isAppAddress(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.pathname !== DOWNLOAD_OUTCOME_PATH) return null;
  const asked = url.searchParams.get('of');
  return asked !== null && isPageDownload(asked) ? asked : null;
}

export interface DownloadWatchLimits {
  /** How long a question waits for its download to start before the answer is `unknown`. */
  waitForStartMs: number;
  /** The most downloads held at once (running, ended but not yet asked about, or asked about). */
  held: number;
}

export interface DownloadWatch {
  /** The web view began a download of the page's (`will-download`). */
  started(address: string): void;
  /** It ended (`done`); a question waiting for it is answered. */
  ended(address: string, outcome: DownloadOutcome): void;
  /** The outcome of a download, once it has ended; asked by the page right after starting it. */
  outcomeOf(address: string): Promise<DownloadOutcome>;
}

const UNKNOWN: DownloadOutcome = { outcome: 'unknown' };

interface Entry {
  running: boolean;
  outcome: DownloadOutcome | null;
  answer: ((outcome: DownloadOutcome) => void) | null;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Matches the page's questions to the web view's downloads. Either may come first: the page asks
 * just after it starts a download, and the web view reports it on its own thread. A question waits
 * as long as its download runs (a save dialog stays open until the user answers it), but gives
 * `unknown` if no download starts in time. Bounded: the oldest entry is dropped beyond the limit.
 */
export function createDownloadWatch(limits: DownloadWatchLimits): DownloadWatch {
  const entries = new Map<string, Entry>();

  function entryFor(address: string): Entry {
    let entry = entries.get(address);
    if (entry === undefined) {
      entry = { running: false, outcome: null, answer: null, timer: undefined };
      entries.set(address, entry);
      for (const [oldest, dropped] of entries) {
        if (entries.size <= limits.held) break;
        entries.delete(oldest);
        settle(dropped, UNKNOWN);
      }
    }
    return entry;
  }

  function settle(entry: Entry, outcome: DownloadOutcome): void {
    clearTimeout(entry.timer);
    entry.answer?.(outcome);
    entry.answer = null;
  }

  return {
    started(address) {
      const entry = entryFor(address);
      entry.running = true;
      clearTimeout(entry.timer);
    },
    ended(address, outcome) {
      const entry = entryFor(address);
      if (entry.answer === null) {
        entry.running = false;
        entry.outcome = outcome;
        return;
      }
      entries.delete(address);
      settle(entry, outcome);
    },
    outcomeOf(address) {
      const entry = entryFor(address);
      if (entry.outcome !== null) {
        entries.delete(address);
        return Promise.resolve(entry.outcome);
      }
      // One question per download: an earlier one still waiting learns nothing more.
      settle(entry, UNKNOWN);
      return new Promise<DownloadOutcome>((resolve) => {
        entry.answer = resolve;
        if (!entry.running) {
          entry.timer = setTimeout(() => {
            if (entries.get(address) === entry) entries.delete(address);
            settle(entry, UNKNOWN);
          }, limits.waitForStartMs);
        }
      });
    },
  };
}

/** The parts of the web view's download item that the watch follows. */
export interface FollowedDownload {
  getURL(): string;
  /** Where the file went; empty until a save dialog has chosen, and after a cancelled one. */
  getSavePath(): string;
  once(event: 'done', listener: (event: unknown, end: DownloadEnd) => void): unknown;
}

/**
 * Follows a download the web view reports (`will-download`) when it is one of the page's, so the
 * page can learn how it ended. `baseName` gives a saved path's file name by the platform's rules.
 */
export function followDownload(watch: DownloadWatch, item: FollowedDownload, baseName: (path: string) => string): void {
  const address = item.getURL();
  if (!isPageDownload(address)) return;
  watch.started(address);
  item.once('done', (_event, end) => {
    const savedPath = item.getSavePath();
    watch.ended(address, outcomeOfEnd(end, savedPath === '' ? '' : baseName(savedPath)));
  });
}
