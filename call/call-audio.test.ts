import { describe, expect, it, vi } from 'vitest';
import type { AudioPlatform, MicStream } from './audio-platform';
import { audioOn } from './call-audio';
import { MIC_BLOCKED } from './mic-failure';

/** What the fake audio facilities were asked to do. */
interface AudioRecord {
  stopTrack: () => void;
  asked: MediaStreamConstraints[];
  contexts: { kind: string; rate: number; close: ReturnType<typeof vi.fn> }[];
  loaded: string[];
  listening: { processor: string; onMessage: (data: unknown) => void }[];
  chunks: { samples: number[]; startAt: number }[];
}

function fakePlatform(microphone?: () => Promise<MicStream>) {
  const stopTrack = vi.fn();
  const stream: MicStream = { getTracks: () => [{ stop: stopTrack }] };
  const record: AudioRecord = { stopTrack, asked: [], contexts: [], loaded: [], listening: [], chunks: [] };
  const platform: AudioPlatform = {
    getMicrophone: (constraints) => {
      record.asked.push(constraints);
      return microphone ? microphone() : Promise.resolve(stream);
    },
    speakerContext: (rate) => {
      const close = vi.fn(async () => {});
      record.contexts.push({ kind: 'speaker', rate, close });
      return {
        currentTime: 5,
        chunk: (samples) => ({
          start: (when) => record.chunks.push({ samples: [...samples], startAt: when }),
          stop: () => {},
          whenEnded: () => {},
        }),
        close,
      };
    },
    micContext: (rate) => {
      const close = vi.fn(async () => {});
      record.contexts.push({ kind: 'mic', rate, close });
      return {
        loadProcessor: async (address) => void record.loaded.push(address),
        listen: (_stream, processor, onMessage) => void record.listening.push({ processor, onMessage }),
        close,
      };
    },
    workletAddress: 'pellora://app/mic-worklet.js',
  };
  return { platform, record };
}

describe('call audio', () => {
  it('opens the microphone with its clean-up switched on, then a 24 kHz and a 16 kHz context with the processor', async () => {
    const { platform, record } = fakePlatform();
    await audioOn(platform, () => {}).open();
    expect(record.asked).toEqual([
      { audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true }, video: false },
    ]);
    expect(record.contexts.map(({ kind, rate }) => [kind, rate])).toEqual([
      ['speaker', 24000],
      ['mic', 16000],
    ]);
    expect(record.loaded).toEqual(['pellora://app/mic-worklet.js']);
  });

  it.each([
    { name: 'NotAllowedError', message: 'Permission denied', text: MIC_BLOCKED },
    { name: 'NotReadableError', message: 'Device in use', text: 'NotReadableError Device in use' },
  ])('fails to open after $name as "$text", having created nothing', async ({ name, message, text }) => {
    const failure = new DOMException(message, name);
    const { platform, record } = fakePlatform(() => Promise.reject(failure));
    await expect(audioOn(platform, () => {}).open()).rejects.toThrow(text);
    expect(record.contexts).toEqual([]);
  });

  it('streams pieces from the mic-processor only once opened', async () => {
    const { platform, record } = fakePlatform();
    const audio = audioOn(platform, () => {});
    const pieces: Int16Array[] = [];
    await audio.startMic((piece) => pieces.push(piece));
    expect(record.listening).toEqual([]);

    await audio.open();
    await audio.startMic((piece) => pieces.push(piece));
    expect(record.listening.map((l) => l.processor)).toEqual(['mic-processor']);
    record.listening[0]?.onMessage(new Int16Array(1600));
    expect(pieces).toHaveLength(1);
  });

  it('plays 16-bit chunks as floats on the playback clock, and ignores empty chunks', async () => {
    const { platform, record } = fakePlatform();
    const audio = audioOn(platform, () => {});
    await audio.open();
    audio.play(new Int16Array(0));
    audio.play(new Int16Array([16384, -32768]));
    expect(record.chunks).toEqual([{ samples: [0.5, -1], startAt: 5 }]);
    expect(audio.isPlaying()).toBe(true);
  });

  it('releases the microphone and both contexts, and then plays nothing; closing twice or before opening is safe', async () => {
    const { platform, record } = fakePlatform();
    const audio = audioOn(platform, () => {});
    audio.close();
    await audio.open();
    audio.close();
    audio.close();
    expect(record.stopTrack).toHaveBeenCalled();
    expect(record.contexts.every((c) => c.close.mock.calls.length === 1)).toBe(true);
    audio.play(new Int16Array([1]));
    expect(record.chunks).toEqual([]);
    expect(audio.isPlaying()).toBe(false);
  });

  it('lets the microphone go when it arrives after the call was closed', async () => {
    let grant: (stream: MicStream) => void = () => {};
    const { platform, record } = fakePlatform(() => new Promise((resolve) => (grant = resolve)));
    const audio = audioOn(platform, () => {});
    const opening = audio.open();
    audio.close();
    const stopTrack = vi.fn();
    grant({ getTracks: () => [{ stop: stopTrack }] });
    await opening;
    expect(stopTrack).toHaveBeenCalled();
    expect(record.contexts).toEqual([]);
  });
});
