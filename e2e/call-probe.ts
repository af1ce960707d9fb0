import type { Page } from '@playwright/test';

/** What the page's call audio did, as the probe saw it. */
export interface AudioReport {
  /** `readyState` of every microphone track the page was given. */
  micTracks: string[];
  /** Each audio context the page made: its rate, state and clock. */
  contexts: { sampleRate: number; state: string; currentTime: number }[];
  /** Seconds of audio buffers started for playback, and how many were started. */
  playedSeconds: number;
  playedChunks: number;
}

interface ProbeData {
  streams: MediaStream[];
  contexts: AudioContext[];
  played: number[];
}

declare global {
  interface Window {
    __callProbe?: ProbeData;
  }
}

/**
 * Watches, from before the page's own code runs, the microphone streams it receives, the audio
 * contexts it makes and the sound it schedules, without changing what any of them do.
 */
export async function installCallProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe: ProbeData = { streams: [], contexts: [], played: [] };
    window.__callProbe = probe;
    const media = navigator.mediaDevices;
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      probe.streams.push(stream);
      return stream;
    };
    const Native = window.AudioContext;
    window.AudioContext = class extends Native {
      constructor(options?: AudioContextOptions) {
        super(options);
        probe.contexts.push(this);
      }
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
      probe.played.push(this.buffer?.duration ?? 0);
      return start.apply(this, args);
    };
  });
}

export function audioReport(page: Page): Promise<AudioReport> {
  return page.evaluate(() => {
    const probe = window.__callProbe ?? { streams: [], contexts: [], played: [] };
    return {
      micTracks: probe.streams.flatMap((stream) => stream.getTracks().map((track) => track.readyState)),
      contexts: probe.contexts.map((context) => ({
        sampleRate: context.sampleRate,
        state: context.state,
        currentTime: context.currentTime,
      })),
      playedSeconds: probe.played.reduce((sum, seconds) => sum + seconds, 0),
      playedChunks: probe.played.length,
    };
  });
}
