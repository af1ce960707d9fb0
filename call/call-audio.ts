import { browserAudioPlatform, type AudioPlatform, type MicContext, type MicStream, type SpeakerContext } from './audio-platform';
import { micFailureText } from './mic-failure';
import { pcm16ToFloat32 } from './pcm';
import { createPlaybackSchedule, type PlaybackSchedule } from './playback-schedule';

const CAPTURE_RATE = 16000;
const PLAYBACK_RATE = 24000;

/** Every build carries this audio layer. */
export const audioAvailable = true;

/** One call's microphone and speaker; made for one call attempt and never reopened after `close`. */
export interface CallAudio {
  /** Asks for the microphone, creates both contexts and loads the processor. */
  open(): Promise<void>;
  /** Starts the flow of 100 ms pieces of 16-bit samples at 16 kHz. */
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

/** A call's audio object on the given audio facilities. */
export function audioOn<Stream extends MicStream>(platform: AudioPlatform<Stream>, onAllPlayed: () => void): CallAudio {
  let stream: Stream | null = null;
  let capture: MicContext<Stream> | null = null;
  let speaker: SpeakerContext | null = null;
  let schedule: PlaybackSchedule | null = null;
  let closed = false;

  return {
    async open() {
      let microphone: Stream;
      try {
        microphone = await platform.getMicrophone(MICROPHONE);
      } catch (failure) {
        throw new Error(micFailureText(failure));
      }
      // Closed while the person was still answering the permission request: let the microphone go.
      if (closed) {
        stopTracks(microphone);
        return;
      }
      stream = microphone;
      const playback = platform.speakerContext(PLAYBACK_RATE);
      speaker = playback;
      schedule = createPlaybackSchedule(() => playback.currentTime, onAllPlayed);
      capture = platform.micContext(CAPTURE_RATE);
      await capture.loadProcessor(platform.workletAddress);
    },

    async startMic(onPiece) {
      if (!capture || !stream) return;
      capture.listen(stream, 'mic-processor', (data) => {
        if (data instanceof Int16Array) onPiece(data);
      });
    },

    play(samples) {
      if (!speaker || !schedule || samples.length === 0) return;
      schedule.schedule(speaker.chunk(pcm16ToFloat32(samples)), samples.length / PLAYBACK_RATE);
    },

    stopPlayback: () => schedule?.stopAll(),
    isPlaying: () => schedule?.isPlaying() ?? false,

    close() {
      closed = true;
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
