import { afterEach, describe, expect, it } from 'vitest';
import { audioAnswer, errorAnswer, startGeminiRestStandIn, textAnswer, type GeminiRestStandIn, type RestAnswer } from '../test-support/gemini-rest-stand-in';
import { KEY_REFUSED, NO_SOUND, SERVICE_BUSY, SERVICE_DOWN, SERVICE_UNREACHABLE } from './gemini-speech';
import { offlineVoice } from './offline-voice';
import { speech, speechPrompt, type Utterance } from './speech';
import type { Synthesize } from './synthesize';
import { readWav } from './wav';

const standIns: GeminiRestStandIn[] = [];
afterEach(async () => {
  for (const standIn of standIns.splice(0)) await standIn.close();
});

async function gemini(answer: () => RestAnswer) {
  const standIn = await startGeminiRestStandIn(answer);
  standIns.push(standIn);
  return standIn;
}

/**
 * Holds both ends of the 16-bit range, so a sample clipped, scaled or wrapped on the way to the
 * WAV would show.
 */
const PCM = Buffer.from(new Int16Array([0, 1200, -1200, 32767, -32768]).buffer);
const SAYING: Utterance = { text: 'Thank you for calling Smile Dental.', voice: 'Kore', style: 'Calm and warm.', language: 'English' };

describe('speech with an AI key', () => {
  it('asks the speech model for audio in the chosen voice and wraps its 24 kHz PCM as WAV', async () => {
    const standIn = await gemini(() => audioAnswer(PCM));
    const speak = speech({ geminiApiKey: 'key-123', geminiApiUrl: standIn.url, speechModel: 'tts-model' });
    const spoken = await speak(SAYING);
    expect(spoken.offline).toBe(false);
    // English adds no direction of its own, so the style is the one line before the words.
    expect(standIn.requests).toEqual([
      {
        model: 'tts-model',
        method: 'generateContent',
        key: 'key-123',
        body: {
          contents: [{ role: 'user', parts: [{ text: 'Speak in this style: Calm and warm.\n\nSay: Thank you for calling Smile Dental.' }] }],
          generationConfig: { responseModalities: ['AUDIO'], speechConfig: { voiceConfig: { prebuiltVoiceConfig: { voiceName: 'Kore' } } } },
        },
      },
    ]);
    const wav = readWav(spoken.wav);
    expect(wav?.sampleRate).toBe(24000);
    expect([...(wav?.samples ?? [])]).toEqual([0, 1200, -1200, 32767, -32768]);
  });

  it('speaks the same words in the same voice once, and a business key before the server’s', async () => {
    const standIn = await gemini(() => audioAnswer(PCM));
    const speak = speech({ geminiApiKey: 'server-key', geminiApiUrl: standIn.url, speechModel: 'tts-model' });
    await speak(SAYING);
    await speak(SAYING);
    // The voice changes along with the key because sounds are kept by model, voice and prompt:
    // with the same voice, the kept sound would be returned and no second request made.
    await speak({ ...SAYING, voice: 'Puck', apiKey: 'own-key' });
    expect(standIn.requests.map((request) => request.key)).toEqual(['server-key', 'own-key']);
  });

  // Two rows answer 400 and differ only in the message: one that mentions the API key counts as a
  // refused key, while the other is passed on in the service's own words.
  it.each([
    ['a refused key', () => errorAnswer(400, 'API key not valid. Please pass a valid API key.'), KEY_REFUSED],
    ['a key without access', () => errorAnswer(403, 'Permission denied.'), KEY_REFUSED],
    ['a spent quota', () => errorAnswer(429, 'Resource has been exhausted.'), SERVICE_BUSY],
    ['a failing service', () => errorAnswer(500, 'Internal error.'), SERVICE_DOWN],
    ['a reply without sound', () => textAnswer('I cannot say that.'), NO_SOUND],
    ['another refusal, in its own words', () => errorAnswer(400, 'Voice name is unknown.'), "Google's speech service refused the request: Voice name is unknown."],
  ])('says plainly what went wrong on %s', async (_case, answer, message) => {
    const standIn = await gemini(answer);
    const speak = speech({ geminiApiKey: 'key', geminiApiUrl: standIn.url, speechModel: 'm' });
    await expect(speak(SAYING)).rejects.toThrow(message);
  });

  it('says so when the service cannot be reached', async () => {
    const standIn = await gemini(() => audioAnswer(PCM));
    await standIn.close();
    standIns.splice(0);
    const speak = speech({ geminiApiKey: 'key', geminiApiUrl: standIn.url, speechModel: 'm' });
    await expect(speak(SAYING)).rejects.toThrow(SERVICE_UNREACHABLE);
  });
});

describe('speech without an AI key', () => {
  it('has the offline voice say first what it is, in the accent of the style and the gender of the voice', async () => {
    const heard: Array<[string, string]> = [];
    const engine: Synthesize = async (text, voice) => {
      heard.push([text, voice]);
      return { sampleRate: 24000, samples: new Int16Array(2400).fill(900) };
    };
    // With no key here or in the utterance, the address is not used. No time zone is given either,
    // so the accent can come from the style alone.
    const speak = speech({ geminiApiKey: undefined, geminiApiUrl: 'http://127.0.0.1:9', speechModel: 'm' }, { offline: offlineVoice([engine]) });
    const spoken = await speak({ ...SAYING, voice: 'Charon', style: 'A polite British accent.' });
    expect(spoken.offline).toBe(true);
    // Notice and words reach the engine as a single phrase, so they are made and cached together.
    expect(heard).toEqual([['This is the offline practice voice, standing in for Charon. Thank you for calling Smile Dental.', 'en-gb+m3']]);
    // The stub already speaks at 24 kHz, so resampling leaves its 2400 samples as they are.
    expect(readWav(spoken.wav)?.samples.length).toBe(2400);
  });
});

describe('the directions the speech model is given', () => {
  // A blank style is trimmed away, and a language that begins with the word English adds nothing.
  // With no directions left, the text goes out bare, without the "Say:" before it.
  it.each([
    [{ style: '', language: 'English' }, 'Hello.'],
    [{ style: '  ', language: 'English (US)' }, 'Hello.'],
    [{ style: 'Cheerful.', language: 'Urdu' }, 'Speak in this style: Cheerful.\nSay it in Urdu.\n\nSay: Hello.'],
    [{ style: '', language: 'Spanish' }, 'Say it in Spanish.\n\nSay: Hello.'],
  ])('%o', (utterance, prompt) => {
    expect(speechPrompt({ text: 'Hello.', ...utterance })).toBe(prompt);
  });
});
