/*
 * Plays a whole test call through a running server with the real Google client as the page, from
 * the greeting to a row in the appointments table. The message handler stands in for the page's
 * engine: it collects transcripts and audio, answers questions with a burst of sound, and passes
 * tool calls to the server. The test waits for the receptionist's `end_call`, then looks at what
 * was said and booked.
 */
import { GoogleGenAI, type LiveServerMessage, type Session } from '@google/genai';
import { describe, expect, it } from 'vitest';
import { startedCall } from '../../test-support/calls';
import { base64ToPcm, pcmToBase64, rms } from '../../voice/pcm';
import { PRACTICE_NOTICE } from './receptionist';

function piece(loud: boolean): string {
  // 1600 samples are 0.1 s at the 16 kHz rate the pieces are sent with.
  const samples = new Int16Array(1600);
  for (let i = 0; i < samples.length; i++) samples[i] = loud ? Math.round(6000 * Math.sin(i / 4)) : 0;
  return pcmToBase64(samples);
}

/** The caller says something for 0.6 s, then falls quiet. */
function speakInto(session: Session): void {
  // Six loud pieces make the 0.6 s of speech; the ten silent ones after them make 1 s of quiet,
  // which lets the speech count as finished.
  for (let i = 0; i < 16; i++) session.sendRealtimeInput({ audio: { data: piece(i < 6), mimeType: 'audio/pcm;rate=16000' } });
}

describe('a test call on a server without an AI key', () => {
  it('reaches the practice receptionist, which speaks and books into the appointment book', async () => {
    const { app, owner, base, ...start } = await startedCall();

    const said: string[] = [];
    let voice = 0;
    let loudest = 0;
    let ended: () => void = () => undefined;
    const endCalled = new Promise<void>((resolve) => (ended = resolve));
    let session: Session | null = null;
    // What the page's engine does with each message: play, transcribe, and carry out tool calls.
    const onmessage = (message: LiveServerMessage) => {
      const text = message.serverContent?.outputTranscription?.text;
      if (text) said.push(text);
      for (const part of message.serverContent?.modelTurn?.parts ?? []) {
        if (!part.inlineData?.data) continue;
        expect(part.inlineData.mimeType).toBe('audio/pcm;rate=24000');
        const samples = base64ToPcm(part.inlineData.data);
        voice += samples.length;
        loudest = Math.max(loudest, rms(samples));
      }
      if (message.serverContent?.turnComplete && said.at(-1)?.endsWith('?') && session) speakInto(session);
      for (const call of message.toolCall?.functionCalls ?? []) {
        if (call.name === 'end_call') {
          ended();
          continue;
        }
        // The answer goes back under the call's own id, because the receptionist ignores a
        // response whose id is not the one it is waiting for.
        void app
          .inject({ method: 'POST', url: `/api/calls/${start.callId}/tools`, headers: owner, payload: { name: call.name, args: call.args ?? {} } })
          .then((answer) => session?.sendToolResponse({ functionResponses: [{ id: call.id, name: call.name, response: answer.json() }] }));
      }
    };

    const ai = new GoogleGenAI({ apiKey: start.token, apiVersion: 'v1alpha', httpOptions: { baseUrl: `http://${base}${start.relayPath}` } });
    session = await ai.live.connect({ model: start.model, config: start.config, callbacks: { onmessage } });
    // The receptionist greets only once this first turn arrives; after the set-up alone it stays
    // silent.
    session.sendClientContent({ turns: [{ role: 'user', parts: [{ text: start.opening }] }], turnComplete: true });
    await endCalled;
    session.close();

    expect(said[0]).toContain(`Hello, Smile Dental, Ava speaking. I am an AI assistant. ${PRACTICE_NOTICE}`);
    expect(said.at(-1)).toMatch(/^You are booked for .+\. Thank you for calling Smile Dental\. Goodbye!$/);
    // Several seconds of audible speech, not silence.
    expect(voice).toBeGreaterThan(24000 * 3);
    expect(loudest).toBeGreaterThan(500);
    const booked = await app.store.db.selectFrom('appointments').select(['patient', 'phone', 'call_id']).where('status', '=', 'booked').execute();
    // "Practice caller" is the receptionist's fallback for a call without a caller name. Its
    // booking call carries no phone number, so that column is filled on the server's side.
    expect(booked).toEqual([{ patient: 'Practice caller', phone: '555 0100', call_id: start.callId }]);
  }, 20_000);
});
