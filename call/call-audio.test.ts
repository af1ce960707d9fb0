/*
 * Checks the order in which a call's audio takes and gives back its resources, without a real
 * microphone or Web Audio. A fake platform writes each request into a record that the tests
 * compare with what they expect, and they feed microphone data in by calling the recorded
 * onMessage themselves. The first group covers audio opened directly: open, startMic, play and
 * close, including failures and a close in the middle of opening. The second covers contexts
 * prepared before a call, and who must close them at each point.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioPlatform, MicStream } from './audio-platform';
import { audioMaker, audioOn } from './call-audio';
import { AUDIO_FAILED, MIC_BLOCKED, MIC_BUSY, MIC_MISSING } from './mic-failure';

/** What the fake audio facilities were asked to do. */
interface AudioRecord {
  stopTrack: () => void;
  asked: MediaStreamConstraints[];
  /**
   * held follows the last suspend() or resume(): true while the context is suspended. It starts
   * false, so a context nobody suspended looks the same as a resumed one.
   */
  contexts: { kind: string; rate: number; close: ReturnType<typeof vi.fn>; held: boolean }[];
  loaded: string[];
  listening: { processor: string; onMessage: (data: unknown) => void }[];
  chunks: { samples: number[]; startAt: number }[];
}

/**
 * Both arguments replace one step, so a test can make it fail or wait. A test that passes its own
 * microphone bypasses the shared stream, and then record.stopTrack is no longer tied to the stream
 * in use.
 */
function fakePlatform(microphone?: () => Promise<MicStream>, loadProcessor: () => Promise<void> = async () => {}) {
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
      const context = { kind: 'speaker', rate, close, held: false };
      record.contexts.push(context);
      return {
        suspend: async () => void (context.held = true),
        // The clock stands still at 5, so a chunk scheduled to start at once is recorded with
        // startAt 5.
        resume: async () => void (context.held = false),
        currentTime: 5,
        chunk: (samples) => ({
          start: (when) => record.chunks.push({ samples: [...samples], startAt: when }),
          stop: () => {},
          // The callback is dropped, so no chunk ever reports its end and playback stays in
          // progress until the audio is closed.
          whenEnded: () => {},
        }),
        close,
      };
    },
    micContext: (rate) => {
      const close = vi.fn(async () => {});
      const context = { kind: 'mic', rate, close, held: false };
      record.contexts.push(context);
      return {
        loadProcessor: async (address) => {
          record.loaded.push(address);
          await loadProcessor();
        },
        suspend: async () => void (context.held = true),
        resume: async () => void (context.held = false),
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

  // The empty context list also fixes the order for audio that was not prepared: the microphone is
  // asked for first, so a refusal leaves no context to close.
  it.each([
    { name: 'NotAllowedError', message: 'Permission denied', text: MIC_BLOCKED },
    { name: 'NotFoundError', message: 'Requested device not found', text: MIC_MISSING },
    { name: 'NotReadableError', message: 'Device in use', text: MIC_BUSY },
  ])('fails to open after $name as "$text", having created nothing', async ({ name, message, text }) => {
    const failure = new DOMException(message, name);
    const { platform, record } = fakePlatform(() => Promise.reject(failure));
    await expect(audioOn(platform, () => {}).open()).rejects.toThrow(text);
    expect(record.contexts).toEqual([]);
  });

  it('fails as AUDIO_FAILED, not with the web view’s own text, when the processor cannot be loaded', async () => {
    const { platform } = fakePlatform(undefined, () => Promise.reject(new DOMException("Unable to load a worklet's module.", 'AbortError')));
    await expect(audioOn(platform, () => {}).open()).rejects.toThrow(AUDIO_FAILED);
  });

  it('streams pieces from the mic-processor only once opened', async () => {
    const { platform, record } = fakePlatform();
    const audio = audioOn(platform, () => {});
    const pieces: Int16Array[] = [];
    // Before open() there is no context to listen in, so this call must resolve without wiring
    // anything.
    await audio.startMic((piece) => pieces.push(piece));
    expect(record.listening).toEqual([]);

    await audio.open();
    expect(record.listening.map((l) => l.processor)).toEqual(['mic-processor']);
    // Wired at open, counted from the start of the flow.
    record.listening[0]?.onMessage(new Int16Array(1600));
    // The processor is already wired and delivering, but pieces that come before startMic() are
    // dropped rather than kept for later.
    expect(pieces).toEqual([]);
    await audio.startMic((piece) => pieces.push(piece));
    record.listening[0]?.onMessage(new Int16Array(1600));
    expect(pieces).toHaveLength(1);
    audio.close();
    // The fake can still deliver after close(), as a message already on its way might; it must not
    // reach the caller's callback.
    record.listening[0]?.onMessage(new Int16Array(1600));
    expect(pieces).toHaveLength(1);
  });

  it('plays 16-bit chunks as floats on the playback clock, and ignores empty chunks', async () => {
    const { platform, record } = fakePlatform();
    const audio = audioOn(platform, () => {});
    await audio.open();
    audio.play(new Int16Array(0));
    audio.play(new Int16Array([16384, -32768]));
    // Samples are divided by 32768: 16384 becomes 0.5 and -32768 becomes -1. The empty chunk sent
    // first leaves no entry, so it never reaches the speaker context.
    expect(record.chunks).toEqual([{ samples: [0.5, -1], startAt: 5 }]);
    expect(audio.isPlaying()).toBe(true);
  });

  it('releases the microphone and both contexts, and then plays nothing; closing twice or before opening is safe', async () => {
    const { platform, record } = fakePlatform();
    const audio = audioOn(platform, () => {});
    // Closing early must not spoil a later open(): the stop asserted below can only come from the
    // microphone that open() then obtains.
    audio.close();
    await audio.open();
    audio.close();
    audio.close();
    expect(record.stopTrack).toHaveBeenCalled();
    // Exactly one close per context, although close() ran twice after opening.
    expect(record.contexts.every((c) => c.close.mock.calls.length === 1)).toBe(true);
    audio.play(new Int16Array([1]));
    expect(record.chunks).toEqual([]);
    expect(audio.isPlaying()).toBe(false);
  });

  it('lets the microphone go when it arrives after the call was closed', async () => {
    let grant: (stream: MicStream) => void = () => {};
    const { platform, record } = fakePlatform(() => new Promise((resolve) => (grant = resolve)));
    const audio = audioOn(platform, () => {});
    // open() has to ask for the microphone before it first yields; otherwise grant would still be
    // the empty function here and opening would never settle.
    const opening = audio.open();
    audio.close();
    const stopTrack = vi.fn();
    grant({ getTracks: () => [{ stop: stopTrack }] });
    // A close during the wait makes open() resolve, not reject, and it stops the late stream
    // itself because no later close() is coming to do so.
    await opening;
    expect(stopTrack).toHaveBeenCalled();
    expect(record.contexts).toEqual([]);
  });
});

describe('audio made ready ahead of a call', () => {
  it('has both contexts and the processor ready, and held, before any microphone is asked for; the call takes them', async () => {
    const { platform, record } = fakePlatform();
    const maker = audioMaker(platform);
    await maker.prepare();
    // The second prepare() must find the first pair and add nothing, hence two contexts and one
    // load below.
    await maker.prepare();
    // A function, because held changes as the call proceeds and each check needs the current
    // values.
    const readied = () => record.contexts.map(({ kind, rate, held }) => [kind, rate, held]);
    expect(readied()).toEqual([
      ['speaker', 24000, true],
      ['mic', 16000, true],
    ]);
    expect(record.loaded).toEqual(['pellora://app/mic-worklet.js']);
    // Preparing must not ask for the microphone; that waits for open().
    expect(record.asked).toEqual([]);

    const audio = maker.make(() => {});
    await audio.open();
    expect(record.asked).toHaveLength(1);
    // No more contexts and no second load: the readied ones, let run once the microphone starts.
    expect(readied()).toEqual([
      ['speaker', 24000, true],
      ['mic', 16000, true],
    ]);
    await audio.startMic(() => {});
    expect(readied()).toEqual([
      ['speaker', 24000, false],
      ['mic', 16000, false],
    ]);
    expect(record.loaded).toHaveLength(1);
    expect(record.listening).toHaveLength(1);
    audio.play(new Int16Array([16384]));
    expect(record.chunks).toHaveLength(1);
    audio.close();
    expect(record.contexts.every((c) => c.close.mock.calls.length === 1)).toBe(true);

    // The next call makes its own.
    await maker.make(() => {}).open();
    // Two prepared contexts and two new ones: a prepared pair serves one call only.
    expect(record.contexts).toHaveLength(4);
  });

  it('lets go of a readied context that no call took, and of one whose call was refused the microphone', async () => {
    const { platform, record } = fakePlatform(() => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')));
    const maker = audioMaker(platform);
    const closes = () => record.contexts.map((c) => c.close.mock.calls.length);
    await maker.prepare();
    maker.release();
    expect(closes()).toEqual([1, 1]);

    await maker.prepare();
    const audio = maker.make(() => {});
    // make() has handed the pair to this audio, so release() finds nothing of its own to close and
    // the second pair stays at 0.
    maker.release();
    await expect(audio.open()).rejects.toThrow(MIC_BLOCKED);
    // Counts are in order of creation: the first pair was closed by release(), the second is still
    // open even though open() failed. The call's own close() must let it go.
    expect(closes()).toEqual([1, 1, 0, 0]);
    audio.close();
    expect(closes()).toEqual([1, 1, 1, 1]);
  });
});
