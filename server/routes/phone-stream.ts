import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type WebSocket from 'ws';
import { tokenHash } from '../auth/tokens';
import { callStore, type StoredCall } from '../calls/call-store';
import { runTool } from '../calls/call-tools';
import { lineCameUp } from '../calls/carried-line';
import { readClinic } from '../clinics/clinic-store';
import { setupMessage } from '../live/live-setup';
import { openLines } from '../live/open-lines';
import { CLOSE_GRACE_MS } from '../live/relay-line';
import { relayTokenStore } from '../live/relay-token-store';
import { handOverNumberOf } from '../phone/bridge-handover';
import { openingNotesOf, openingOf } from '../phone/bridge-opening';
import { runPhoneCall, type PhoneCall, type PhoneCallEnd } from '../phone/phone-driver';
import { phoneCallStore } from '../phone/phone-calls-store';
import { STREAM_PATH } from '../phone/phone-paths';
import { PHONE_AUDIO, readStreamEvent, type StreamStart } from '../phone/stream-messages';
import { hangUpCall, handOverCall } from '../phone/twilio-calls';
import type { ClinicRecord } from '../../wire/clinic-record';
import { finishCall, toolContextOf } from './calls';
import { upstreamFor } from './live-relay';

/**
 * What a stream may send before its `start` has been checked, and how large any message may be.
 * Twilio sends `connected` and `start` at once, then 20 ms frames of a few hundred bytes; anything
 * else holds a socket open for nothing.
 */
export const STREAM_BOUNDS = {
  messagesBeforeStart: 4,
  startWithinMs: 5000,
  messageBytes: 16 * 1024,
};

export const BAD_STREAM_KEY = 'The stream’s key is not valid, was used already, or has expired.';
export const NO_START = 'No start message arrived.';
export const TOO_MUCH_BEFORE_START = 'Too much was sent before the stream started.';
export const MESSAGE_TOO_LARGE = 'A message was larger than any of the stream’s.';
export const NOT_PHONE_AUDIO = 'The stream’s audio is not 8 kHz μ-law.';
export const STREAM_FAULT = 'The server could not carry the call.';

function bytesOf(data: WebSocket.RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

/** Ends the phone call itself, or hands it over, as the receptionist left it; true when it was handed over. */
async function actOnTwilio(app: FastifyInstance, clinic: ClinicRecord, callSid: string, how: PhoneCallEnd): Promise<boolean> {
  if (how === 'stream-closed') return false;
  const number = how === 'hand-over' ? await handOverNumberOf(app.store.db, app.config.secretsKey, clinic.id) : null;
  if (number !== null) {
    await handOverCall(app, clinic.id, callSid, number);
    return true;
  }
  await hangUpCall(app, clinic.id, callSid);
  return false;
}

/**
 * Twilio's media stream of a phone call (`<Connect><Stream>`), which the server's own call engine
 * answers. Its key is the call's relay token, carried as the stream's `token` parameter: Twilio's
 * WebSocket sends no headers of ours, and the parameter stays out of every address and log.
 */
export const phoneStreamRoutes: FastifyPluginAsync = async (app) => {
  // Writes the stream starts and does not wait for; the store closes only once they have finished.
  const inFlight = new Set<Promise<void>>();
  const track = (work: Promise<void>) => {
    inFlight.add(work);
    void work.finally(() => inFlight.delete(work));
  };
  app.addHook('onClose', async () => {
    await Promise.all([...inFlight]);
  });

  app.get(STREAM_PATH, { websocket: true }, (socket: WebSocket, request: FastifyRequest) => {
    const log = request.log;
    let phase: 'waiting' | 'checking' | 'running' | 'over' = 'waiting';
    let before = 0;
    let left = false;
    let call: PhoneCall | null = null;

    const close = (code: number, reason: string) => {
      phase = 'over';
      clearTimeout(startTimer);
      if (socket.readyState === socket.OPEN || socket.readyState === socket.CONNECTING) socket.close(code, reason);
      setTimeout(() => {
        if (socket.readyState !== socket.CLOSED) socket.terminate();
      }, CLOSE_GRACE_MS).unref();
    };
    const startTimer = setTimeout(() => close(1008, NO_START), STREAM_BOUNDS.startWithinMs);

    // The stream's writes go one after another, in order, and a failed one is logged, never thrown.
    let writes = Promise.resolve();
    const record = (what: string, write: () => Promise<void>) => {
      writes = writes.then(write).catch((error: unknown) => log.error({ err: error }, `the phone stream could not write ${what}`));
      track(writes);
    };

    async function answer(start: StreamStart): Promise<void> {
      const store = app.store;
      const tokens = relayTokenStore(store.db);
      const hash = tokenHash(start.customParameters.token ?? '');
      const callId = start.customParameters.token ? await tokens.hold(hash, new Date().toISOString()) : undefined;
      if (callId === undefined || (start.customParameters.callId !== undefined && start.customParameters.callId !== callId)) {
        if (callId !== undefined) record('that a mismatched key was spent', () => tokens.spend(hash));
        close(1008, BAD_STREAM_KEY);
        return;
      }
      const stored = await callStore(store.db).get(callId);
      const clinic = stored && (await readClinic(store.db, stored.clinicId));
      // A key handed to one phone call opens no other.
      const phoneSid = (await phoneCallStore(store.db).phoneCallOf(callId))?.phoneSid;
      const sameCall = phoneSid === undefined || phoneSid === start.callSid;
      const formatFits = start.encoding === PHONE_AUDIO.encoding && start.sampleRate === PHONE_AUDIO.sampleRate && start.channels === PHONE_AUDIO.channels;
      if (!stored || !clinic || stored.status !== 'live' || !sameCall || !formatFits) {
        record('that the key of a call it cannot carry was spent', () => tokens.spend(hash));
        close(1008, formatFits ? BAD_STREAM_KEY : NOT_PHONE_AUDIO);
        return;
      }
      await carry(start, stored, clinic, hash);
    }

    async function carry(start: StreamStart, stored: StoredCall, clinic: ClinicRecord, hash: string): Promise<void> {
      const store = app.store;
      const openUpstream = await upstreamFor(app, clinic, stored);
      const now = new Date();
      const opening = await openingOf(store.db, clinic, stored, now);
      const openingNotes = await openingNotesOf(store.db, clinic, stored);
      if (left || phase !== 'checking') {
        // The caller hung up while the call was being read: it ended before anyone answered.
        record('the end of a call whose caller left', async () => void (await finishCall(app, stored, [], new Date())));
        return;
      }
      let stopBeats = () => {};
      // Ended elsewhere (the sweep, another process): hung up. A stopping server only closes the stream,
      // which ends the call at Twilio too, rather than wait on Twilio's REST API.
      const forget = openLines(store).add(stored.id, (code, reason) => call?.end(code === 1001 ? 'stream-closed' : 'hang-up', reason));
      call = runPhoneCall({
        streamSid: start.streamSid,
        setup: JSON.stringify(setupMessage(stored.model, stored.config)),
        opening,
        openingNotes,
        openUpstream,
        sendToTwilio: (frame) => {
          if (socket.readyState === socket.OPEN) socket.send(frame);
        },
        twilioBacklog: () => socket.bufferedAmount,
        runTool: (name, args) => runTool(toolContextOf(app, clinic, stored, new Date()), name, args),
        onUp: () => {
          stopBeats = lineCameUp(store, stored.id, hash, () => call?.lines() ?? [], record);
        },
        onEnd: (how, transcript, why) => {
          forget();
          stopBeats();
          log.info({ callId: stored.id, how, why }, 'phone call ended');
          record('the end of the call', async () => {
            await finishCall(app, stored, transcript, new Date());
            let handedOver = false;
            try {
              handedOver = await actOnTwilio(app, clinic, start.callSid, how);
            } finally {
              // With its stream closed Twilio goes on past `<Connect>`, where nothing is left: the call ends.
              if (!handedOver) close(1000, '');
            }
          });
        },
      });
      phase = 'running';
    }

    socket.on('message', (data) => {
      if (phase === 'over') return;
      const bytes = bytesOf(data);
      if (bytes.length > STREAM_BOUNDS.messageBytes) {
        call?.end('hang-up', MESSAGE_TOO_LARGE);
        close(1009, MESSAGE_TOO_LARGE);
        return;
      }
      const event = readStreamEvent(bytes.toString('utf8'));
      if (phase === 'running') {
        if (event) call?.fromTwilio(event);
        return;
      }
      // While the key is checked, the caller's first frames are not kept: the line is not up to hear them.
      if (phase === 'checking') return;
      before += 1;
      if (event?.event === 'start') {
        phase = 'checking';
        clearTimeout(startTimer);
        const opening = answer(event.start).catch((error: unknown) => {
          log.error({ err: error }, 'phone stream could not be opened');
          close(1011, STREAM_FAULT);
        });
        track(opening);
        return;
      }
      if (before >= STREAM_BOUNDS.messagesBeforeStart) close(1008, TOO_MUCH_BEFORE_START);
    });
    socket.on('close', () => {
      left = true;
      if (phase !== 'checking') phase = 'over';
      clearTimeout(startTimer);
      call?.end('stream-closed', 'The stream closed.');
    });
  });
};
