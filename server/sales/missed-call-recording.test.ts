import { afterEach, describe, expect, it } from 'vitest';
import { audioAnswer, startGeminiRestStandIn, type GeminiRestStandIn } from '../test-support/gemini-rest-stand-in';
import { offlineVoice } from '../voice/offline-voice';
import { dialogueSpeech, offlineDialogueNotice, offlineVoicesFor, TURN_GAP_MS, type SpeakDialogue } from '../voice/speech';
import type { Synthesize } from '../voice/synthesize';
import { readWav } from '../voice/wav';
import { missedCallRecording, RECORDING_TOO_SLOW, recordingName, type RecordingOrder } from './missed-call-recording';
import { scriptFor } from './scenarios';

const standIns: GeminiRestStandIn[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so none is closed a second time
  // after a later test.
  for (const standIn of standIns.splice(0)) await standIn.close();
});

/**
 * With no key the speech falls to the offline voice passed in by the test.
 */
const NO_KEY = { geminiApiKey: undefined, geminiApiUrl: 'http://127.0.0.1:9', speechModel: 'm' };

function order(voice: 'Aoede' | 'Achird' = 'Aoede'): RecordingOrder {
  const script = scriptFor('plumbing', 'burst-pipe');
  // Narrows away null for the compiler, and fails at once if the scenario's id is ever changed.
  if (script === null) throw new Error('no script');
  return { company: 'Lone Oak Plumbing', town: 'Round Rock', trade: 'plumbing', script, voice, receptionist: voice === 'Aoede' ? 'Ava' : 'Noah' };
}

/** An engine whose every phrase lasts ten samples a character, so lengths can be added up. */
function measuredEngine() {
  const heard: Array<{ voice: string; text: string }> = [];
  const engine: Synthesize = async (text, voice) => {
    heard.push({ voice, text });
    // The length follows from the text alone: 84 characters give 840 samples. That lets a test
    // work out how long the finished recording must be.
    return { sampleRate: 24000, samples: new Int16Array(text.length * 10).fill(700) };
  };
  return { heard, engine };
}

describe('a recording made with the offline voice', () => {
  it.each([
    ['Ava', 'Aoede', 'en-us+f3', 'en-us+m3'],
    ['Noah', 'Achird', 'en-us+m3', 'en-us+f3'],
  ] as const)('has %s and the caller in two distinct voices, turn by turn, as one 24 kHz mono WAV', async (name, voice, hers, callers) => {
    const { heard, engine } = measuredEngine();
    const speak = dialogueSpeech(NO_KEY, { offline: offlineVoice([engine]) });
    const recording = await missedCallRecording(speak, order(voice));

    // The script is filled again with the address joined the way `missedCallRecording` joins
    // street and town, so a difference in either shows in the comparison below.
    const turns = order(voice).script.turns({ company: 'Lone Oak Plumbing', receptionist: name, address: '48 Cedar Lane in Round Rock' });
    expect(heard).toEqual([
      { voice: hers, text: offlineDialogueNotice() },
      ...turns.map((turn) => ({ voice: turn.speaker === 0 ? hers : callers, text: turn.text })),
    ]);
    expect(heard[1]?.text).toBe(`Thank you for calling Lone Oak Plumbing, this is ${name}. How can I help you tonight?`);
    expect(heard.some((turn) => turn.text.includes('48 Cedar Lane in Round Rock'))).toBe(true);

    const bytes = Buffer.from(recording.audio, 'base64');
    // Bytes 22 and 23 of a standard WAV header hold the number of channels; 1 is mono.
    expect(bytes.readUInt16LE(22)).toBe(1);
    const wav = readWav(bytes);
    expect(wav?.sampleRate).toBe(24000);
    const spoken = heard.reduce((sum, turn) => sum + turn.text.length * 10, 0);
    // Silence goes between phrases and not after the last. The notice and twelve turns make 13
    // phrases, so 12 gaps, at 24 samples for each millisecond.
    const gaps = (heard.length - 1) * Math.round((TURN_GAP_MS / 1000) * 24000);
    expect(wav?.samples.length).toBe(spoken + gaps);
    expect(recording.seconds).toBe(Math.round((spoken + gaps) / 24000));
    expect(recording).toMatchObject({ name: 'lone-oak-plumbing-missed-call-offline-voice.wav', offline: true });
  });

  it('gives a second speaker of the same gender another voice', () => {
    const [first, second] = offlineVoicesFor([{ name: 'A', voice: 'Kore' }, { name: 'B', voice: 'Leda' }]);
    expect(first).toBe('en-us+f3');
    expect(second).not.toBe(first);
  });
});

describe('a recording made with Google’s speech', () => {
  it('sends the whole call in one multi-speaker request, the receptionist in the chosen voice', async () => {
    // Three seconds of 16-bit sound at 24 kHz: 72,000 samples, or 144,000 bytes. The recording
    // must come back as 3 seconds with as many samples.
    const pcm = Buffer.from(new Int16Array(24000 * 3).fill(500).buffer);
    const standIn = await startGeminiRestStandIn(() => audioAnswer(pcm));
    standIns.push(standIn);
    const speak = dialogueSpeech({ geminiApiKey: 'key-1', geminiApiUrl: standIn.url, speechModel: 'tts-model' });
    const recording = await missedCallRecording(speak, order('Achird'));

    expect(standIn.requests).toHaveLength(1);
    const [request] = standIn.requests;
    expect(request).toMatchObject({ model: 'tts-model', method: 'generateContent', key: 'key-1' });
    // Compared with `toEqual`, so an extra setting fails as well. The caller's voice is not in the
    // order: it comes from the table that pairs Achird with Kore.
    expect(request?.body.generationConfig).toEqual({
      responseModalities: ['AUDIO'],
      speechConfig: {
        multiSpeakerVoiceConfig: {
          speakerVoiceConfigs: [
            { speaker: 'Noah', voiceConfig: { prebuiltVoiceConfig: { voiceName: 'Achird' } } },
            { speaker: 'Caller', voiceConfig: { prebuiltVoiceConfig: { voiceName: 'Kore' } } },
          ],
        },
      },
    });
    const contents = request?.body.contents as Array<{ parts: Array<{ text: string }> }>;
    // The directions are the first line and the turns begin at index 2, so a change to how the
    // prompt is laid out moves the lines checked here.
    const lines = contents[0]?.parts[0]?.text.split('\n') ?? [];
    expect(lines[0]).toMatch(/^TTS the following phone call/);
    expect(lines[2]).toBe('Noah: Thank you for calling Lone Oak Plumbing, this is Noah. How can I help you tonight?');
    expect(lines[3]).toMatch(/^Caller: /);
    expect(lines).toContain('Caller: It\'s Mark Jensen, 48 Cedar Lane in Round Rock.');
    expect(lines.join('\n')).not.toContain('offline');

    expect(recording).toMatchObject({ seconds: 3, name: 'lone-oak-plumbing-missed-call.wav', offline: false });
    expect(readWav(Buffer.from(recording.audio, 'base64'))?.samples.length).toBe(24000 * 3);
  });
});

describe('the time a recording may take', () => {
  it('gives up with plain words once it runs over, and stops the speech service’s request', async () => {
    let aborted = false;
    // The answer is held back for 3 seconds, far beyond the 150 ms allowed below.
    const standIn = await startGeminiRestStandIn(() => new Promise((resolve) => setTimeout(() => resolve(audioAnswer(Buffer.alloc(4))), 3000)));
    standIns.push(standIn);
    // Listens for the abort and then passes the call on unchanged, so the request itself is real.
    const slowFetch: typeof fetch = (input, init) => {
      init?.signal?.addEventListener('abort', () => {
        aborted = true;
      });
      return fetch(input, init);
    };
    const speak = dialogueSpeech({ geminiApiKey: 'k', geminiApiUrl: standIn.url, speechModel: 'm' }, { fetch: slowFetch });
    const started = Date.now();
    await expect(missedCallRecording(speak, order(), 150)).rejects.toThrow(RECORDING_TOO_SLOW);
    // Two seconds lies between the 150 ms cap and the 3-second answer: staying under it shows that
    // the wait was cut short.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(aborted).toBe(true);
  });

  it('gives up on an offline voice that never finishes', async () => {
    // Ignores its abort signal, so aborting alone would not end the wait. Only the race against
    // the timer does.
    const stuck: SpeakDialogue = () => new Promise(() => {});
    await expect(missedCallRecording(stuck, order(), 50)).rejects.toThrow(RECORDING_TOO_SLOW);
  });
});

describe('the file name', () => {
  // The last name has nothing a slug can keep, so the word "recording" takes its place.
  it.each([
    ['Lone Oak Plumbing', false, 'lone-oak-plumbing-missed-call.wav'],
    ['  Ächt & Söhne / HVAC ', true, 'acht-sohne-hvac-missed-call-offline-voice.wav'],
    ['***', false, 'recording-missed-call.wav'],
  ])('%s', (company, offline, name) => {
    expect(recordingName(company, offline)).toBe(name);
  });
});
