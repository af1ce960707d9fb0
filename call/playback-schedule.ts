/** One chunk's sound source on the playback clock. */
export interface ScheduledSource {
  start(when: number): void;
  stop(): void;
  /** Calls back once when the source has finished or been stopped. */
  whenEnded(callback: () => void): void;
}

export interface PlaybackSchedule {
  /** Starts the source right after what is queued, or at once when the queue has run dry; gives its start time. */
  schedule(source: ScheduledSource, seconds: number): number;
  /** Silences everything queued; the next chunk plays at once. */
  stopAll(): void;
  isPlaying(): boolean;
}

/**
 * Lays chunks end to end on the playback context's clock (`now`, in seconds), so they play with
 * no gap and no overlap and nothing has to poll. `onAllPlayed` runs whenever the queue runs dry.
 */
export function createPlaybackSchedule(now: () => number, onAllPlayed: () => void): PlaybackSchedule {
  const queued = new Set<ScheduledSource>();
  let nextStart = 0;

  return {
    schedule(source, seconds) {
      const startAt = Math.max(nextStart, now());
      nextStart = startAt + seconds;
      queued.add(source);
      source.whenEnded(() => {
        // A stopped source may end after the set was emptied; it still counts as the queue running dry.
        queued.delete(source);
        if (queued.size === 0) onAllPlayed();
      });
      source.start(startAt);
      return startAt;
    },
    stopAll() {
      const playing = [...queued];
      queued.clear();
      nextStart = 0;
      for (const source of playing) source.stop();
    },
    isPlaying: () => queued.size > 0,
  };
}
