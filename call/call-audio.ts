import { browserAudioPlatform, type AudioPlatform, type MicContext, type MicStream, type SpeakerContext } from './audio-platform';
import { AUDIO_FAILED, micFailureCode } from './mic-failure';
import { pcm16ToFloat32 } from './pcm';
import { createPlaybackSchedule, type PlaybackSchedule } from './playback-schedule';

const CAPTURE_RATE = 16000;
const PLAYBACK_RATE = 24000;

/** Every build carries this audio layer. */
export const audioAvailable = true;

/** One call's microphone and speaker; made for one call attempt and never reopened after `close`. */
export interface CallAudio {
  /** Asks for the microphone, creates both contexts (or takes those readied), loads the processor and feeds it the microphone. */
  open(): Promise<void>;
  /** Starts the flow of 100 ms pieces of 16-bit samples at 16 kHz; pieces from before are dropped. */
  startMic(onPiece: (piece: Int16Array) => void): Promise<void>;
  /** Schedules 16-bit samples at 24 kHz right after what is already queued. */
  play(samples: Int16Array): void;
  stopPlayback(): void;
  isPlaying(): boolean;
  /** Releases the microphone and both contexts; safe more than once and before `open`. */
  close(): void;
}

const MICROPHONE: MediaStreamConstraints = {
  audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  video: false,
};

function stopTracks(stream: MicStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function release(context: { close(): Promise<void> }): void {
  void context.close().catch(() => {});
}

/** A call's audio object on the page's own microphone and speaker. Nothing is opened yet. */
export function makeAudio(onAllPlayed: () => void): CallAudio {
  return audioOn(browserAudioPlatform(), onAllPlayed);
}

/** Both contexts made ahead of a call, with the processor loading (or loaded) into the capture context. */
interface PreparedAudio<Stream extends MicStream> {
  speaker: SpeakerContext;
  capture: MicContext<Stream>;
  loaded: Promise<void>;
}

/**
 * Makes the calls' audio objects, and can make the next call's two contexts and load the processor
 * ahead of time (while the person reads the screen): the slowest part of opening, and work that
 * would hold up the page's thread while the call is being set up. No microphone is asked for ahead.
 */
export interface AudioMaker {
  /** Readies the next call's contexts and processor; does nothing when they are ready. */
  prepare(): Promise<void>;
  /** The next call's audio object; it takes what `prepare` readied, if anything. */
  make(onAllPlayed: () => void): CallAudio;
  /** Lets go of what `prepare` readied that no call has taken. */
  release(): void;
}

export function audioMaker<Stream extends MicStream>(platform: AudioPlatform<Stream>): AudioMaker {
  let spare: PreparedAudio<Stream> | null = null;
  return {
    async prepare() {
      if (spare) return spare.loaded;
      let speaker: SpeakerContext | null = null;
      let capture: MicContext<Stream>;
      try {
        speaker = platform.speakerContext(PLAYBACK_RATE);
        capture = platform.micContext(CAPTURE_RATE);
      } catch {
        // No audio here: the call says so when it opens its own.
        if (speaker) release(speaker);
        return;
      }
      // Held until the call starts, so that they render nothing meanwhile.
      void speaker.suspend().catch(() => {});
      void capture.suspend().catch(() => {});
      const loaded = capture.loadProcessor(platform.workletAddress);
      spare = { speaker, capture, loaded };
      // A failed load is the call's to report, when it opens.
      await loaded.catch(() => {});
    },
    make(onAllPlayed) {
      const taken = spare;
      spare = null;
      return audioOn(platform, onAllPlayed, taken);
    },
    release() {
      if (spare) {
        release(spare.speaker);
        release(spare.capture);
      }
      spare = null;
    },
  };
}

/** A call's audio object on the given audio facilities, with its contexts readied ahead or none. */
export function audioOn<Stream extends MicStream>(
  platform: AudioPlatform<Stream>,
  onAllPlayed: () => void,
  prepared: PreparedAudio<Stream> | null = null,
): CallAudio {
  let stream: Stream | null = null;
  let capture: MicContext<Stream> | null = prepared?.capture ?? null;
  let speaker: SpeakerContext | null = prepared?.speaker ?? null;
  let schedule: PlaybackSchedule | null = null;
  let closed = false;
  let onPieces: ((piece: Int16Array) => void) | null = null;

  return {
    async open() {
      let microphone: Stream;
      try {
        microphone = await platform.getMicrophone(MICROPHONE);
      } catch (failure) {
        throw new Error(micFailureCode(failure));
      }
      // Closed while the person was still answering the permission request: let the microphone go.
      if (closed) {
        stopTracks(microphone);
        return;
      }
      stream = microphone;
      try {
        const playback = prepared?.speaker ?? platform.speakerContext(PLAYBACK_RATE);
        speaker = playback;
        schedule = createPlaybackSchedule(() => playback.currentTime, onAllPlayed);
        let context: MicContext<Stream>;
        if (prepared) {
          context = prepared.capture;
          await prepared.loaded;
        } else {
          context = platform.micContext(CAPTURE_RATE);
          capture = context;
          await context.loadProcessor(platform.workletAddress);
        }
        if (closed) return;
        // Wired now, while the line may still be connecting; pieces count from `startMic` on.
        context.listen(microphone, 'mic-processor', (data) => {
          if (data instanceof Int16Array) onPieces?.(data);
        });
      } catch {
        // The web view's own text names its internals; the person is told the sound could not start.
        throw new Error(AUDIO_FAILED);
      }
    },

    async startMic(onPiece) {
      if (!capture || !stream) return;
      onPieces = onPiece;
      // Readied contexts were held until now. Asking is enough: nothing waits for them to run.
      if (prepared) {
        void prepared.speaker.resume().catch(() => {});
        void prepared.capture.resume().catch(() => {});
      }
    },

    play(samples) {
      if (!speaker || !schedule || samples.length === 0) return;
      schedule.schedule(speaker.chunk(pcm16ToFloat32(samples)), samples.length / PLAYBACK_RATE);
    },

    stopPlayback: () => schedule?.stopAll(),
    isPlaying: () => schedule?.isPlaying() ?? false,

    close() {
      closed = true;
      onPieces = null;
      if (stream) stopTracks(stream);
      stream = null;
      if (capture) release(capture);
      capture = null;
      schedule?.stopAll();
      schedule = null;
      if (speaker) release(speaker);
      speaker = null;
    },
  };
}
