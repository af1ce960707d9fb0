import type { ScheduledSource } from './playback-schedule';

/** What the audio layer needs of a microphone stream. */
export interface MicStream {
  getTracks(): { stop(): void }[];
}

/** The playback context: its clock in seconds, and sources connected straight to the speaker. */
export interface SpeakerContext {
  readonly currentTime: number;
  /** A source for one chunk of float samples at the context's rate, connected but not started. */
  chunk(samples: Float32Array<ArrayBuffer>): ScheduledSource;
  /** Holds the context's clock and rendering: a context made ahead of a call waits so. */
  suspend(): Promise<void>;
  /** Lets it run again; also what a context made before any press needs in a browser. */
  resume(): Promise<void>;
  close(): Promise<void>;
}

/** The capture context, in which the audio system resamples the microphone for the processor. */
export interface MicContext<Stream extends MicStream> {
  loadProcessor(address: string): Promise<void>;
  /** As the speaker context's. */
  suspend(): Promise<void>;
  resume(): Promise<void>;
  /** Feeds the stream to a new node of the named processor; the node's output goes nowhere. */
  listen(stream: Stream, processor: string, onMessage: (data: unknown) => void): void;
  close(): Promise<void>;
}

/** The web view's audio facilities, as the audio layer uses them; tests stand in for them. */
export interface AudioPlatform<Stream extends MicStream = MicStream> {
  getMicrophone(constraints: MediaStreamConstraints): Promise<Stream>;
  speakerContext(sampleRate: number): SpeakerContext;
  micContext(sampleRate: number): MicContext<Stream>;
  /** Where the processor's script is served. */
  workletAddress: string;
}

function speakerContext(sampleRate: number): SpeakerContext {
  const context = new AudioContext({ sampleRate });
  return {
    get currentTime() {
      return context.currentTime;
    },
    chunk(samples) {
      const buffer = context.createBuffer(1, samples.length, sampleRate);
      buffer.copyToChannel(samples, 0);
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      return {
        start: (when) => source.start(when),
        stop: () => source.stop(),
        whenEnded: (callback) => source.addEventListener('ended', callback, { once: true }),
      };
    },
    resume: () => context.resume(),
    suspend: () => context.suspend(),
    close: () => context.close(),
  };
}

function micContext(sampleRate: number): MicContext<MediaStream> {
  const context = new AudioContext({ sampleRate });
  return {
    loadProcessor: (address) => context.audioWorklet.addModule(address),
    resume: () => context.resume(),
    suspend: () => context.suspend(),
    listen(stream, processor, onMessage) {
      const node = new AudioWorkletNode(context, processor);
      node.port.onmessage = (event) => onMessage(event.data);
      context.createMediaStreamSource(stream).connect(node);
    },
    close: () => context.close(),
  };
}

/** The page's own microphone and Web Audio; the processor is served at the root of the page's origin. */
export function browserAudioPlatform(): AudioPlatform<MediaStream> {
  return {
    getMicrophone: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    speakerContext,
    micContext,
    workletAddress: new URL('/mic-worklet.js', location.href).href,
  };
}
