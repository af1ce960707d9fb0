import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ClinicRecord } from '../../wire/clinic-record';
import { z } from 'zod';
import WebSocket from 'ws';
import { tokenHash } from '../auth/tokens';
import { callStore, type StoredCall } from '../calls/call-store';
import { liveKeyFor } from '../live/live-key';
import { readOwnKeys } from '../keys/clinic-keys-store';
import { setupMessage } from '../live/live-setup';
import { holdPage } from '../live/held-page';
import { openLines, type EndLine } from '../live/open-lines';
import { practiceUpstream } from '../live/practice/practice-upstream';
import { sharedOfflineVoice, espeakVoiceFor } from '../voice/offline-voice';
import { practiceScriptFor } from '../live/practice/practice-script';
import { relayTokenStore } from '../live/relay-token-store';
import { relayedTranscript } from '../live/relayed-transcript';
import { CLOSE_GRACE_MS, runLine, type PageSocket } from '../live/relay-line';
import { lineCameUp } from '../calls/carried-line';
import { RELAY_PATH } from '../calls/start-call';
import { liveApiUpstream, type OpenUpstream } from '../live/upstream';
import { readClinic } from '../clinics/clinic-store';
import { readQuery } from './read';

/** What the page's Gemini Live client adds to its base address (the relay path) for API version v1alpha. */
export const LIVE_METHOD_PATH = '/ws/google.ai.generativelanguage.v1alpha.GenerativeService.BidiGenerateContent';

export const BAD_RELAY_KEY = 'The call’s relay key is not valid, was used already, or has expired. Start the call again.';
export const CALL_OVER = 'This call has already ended.';
export const LINE_FAULT = 'The server could not open the line. Try the call again.';
export const SERVER_STOPPING = 'The server is stopping. Try the call again in a moment.';

/** A missing or repeated key reads as none, and is refused as a bad key. */
const RelayQuery = z.object({ key: z.string().catch('') }).catch({ key: '' });

/** Audio pieces are a few kilobytes; nothing the page sends on a call comes near this. */
const MAX_MESSAGE_BYTES = 1024 * 1024;

/**
 * The WebSocket server of every line in this process (the page's relay and the phone's media stream),
 * registered once around the areas given: each registration would answer every upgrade itself.
 */
export function lineSocketRoutes(areas: readonly FastifyPluginAsync[]): FastifyPluginAsync {
  return async (app) => {
    await app.register(websocket, {
      options: { maxPayload: MAX_MESSAGE_BYTES, perMessageDeflate: false },
      // A stop never waits on a caller: every line hears why it ends, and whatever does not close goes.
      preClose(done) {
        openLines(app.store).endEvery(1001, SERVER_STOPPING);
        const sockets = this.websocketServer;
        for (const socket of sockets.clients) {
          if (socket.readyState === WebSocket.OPEN) socket.close(1001, SERVER_STOPPING);
        }
        setTimeout(() => {
          for (const socket of sockets.clients) socket.terminate();
        }, CLOSE_GRACE_MS).unref();
        sockets.close();
        done();
      },
    });
    for (const area of areas) await app.register(area);
  };
}

/** The far side of a call's line: Google's Live API with the business's key or the server's, else the practice receptionist. */
export async function upstreamFor(app: FastifyInstance, clinic: ClinicRecord, call: StoredCall): Promise<OpenUpstream> {
  const { db } = app.store;
  const apiKey = liveKeyFor(app.config, await readOwnKeys(db, app.config.secretsKey, clinic.id));
  return apiKey === undefined
    ? practiceUpstream(await practiceScriptFor(db, clinic, call), sharedOfflineVoice()(espeakVoiceFor(clinic)))
    : liveApiUpstream(app.config.geminiLiveUrl, apiKey);
}

/**
 * The live relay. Its key is the call's relay token, carried in the address as the Live protocol does
 * (`?key=`), because a browser's WebSocket cannot send headers; the request log drops the query.
 */
export const liveRelayRoutes: FastifyPluginAsync = async (app) => {

  // Writes the relay starts and does not wait for; the store closes only once they have finished.
  const inFlight = new Set<Promise<void>>();
  const track = (work: Promise<void>) => {
    inFlight.add(work);
    void work.finally(() => inFlight.delete(work));
  };
  app.addHook('onClose', async () => {
    await Promise.all([...inFlight]);
  });

  const answer = async (page: PageSocket, request: FastifyRequest): Promise<void> => {
    const { key } = readQuery(request, RelayQuery);
    const log = request.log;
    const store = app.store;
    const hash = key !== '' ? tokenHash(key) : null;
    const tokens = relayTokenStore(store.db);
    const callId = hash === null ? undefined : await tokens.hold(hash, new Date().toISOString());
    if (hash === null || callId === undefined) {
      page.close(1008, BAD_RELAY_KEY);
      return;
    }

    // The line's writes go one after another, in order, and a failed one is logged, never thrown.
    let writes = Promise.resolve();
    const record = (what: string, write: () => Promise<void>) => {
      writes = writes.then(write).catch((error: unknown) => log.error({ err: error }, `the live line could not write ${what}`));
      track(writes);
    };

    // An end asked for while the line is still being opened (the call ended meanwhile) is kept for it.
    let endEarly: { code: number; reason: string } | undefined;
    let endLine: EndLine = (code, reason) => void (endEarly ??= { code, reason });
    const forget = openLines(store).add(callId, (code, reason) => endLine(code, reason));
    let opened = false;
    try {
      const calls = callStore(store.db);
      const call = await calls.get(callId);
      const clinic = call && (await readClinic(store.db, call.clinicId));
      if (!call || !clinic || call.status !== 'live') {
        record('that its key was spent', () => tokens.spend(hash));
        page.close(1008, CALL_OVER);
        return;
      }
      const openUpstream = await upstreamFor(app, clinic, call);
      if (page.readyState !== WebSocket.OPEN || endEarly !== undefined) {
        // The page left, or the call ended, while the key was checked.
        if (endEarly) page.close(1000, endEarly.reason);
        record('that its key is free again', () => tokens.release(hash));
        return;
      }
      const transcript = relayedTranscript();
      let stopBeats = () => {};
      const line = runLine(page, {
        setup: JSON.stringify(setupMessage(call.model, call.config)),
        openUpstream,
        onFarSide: (data) => transcript.hear(data),
        onUp: () => {
          stopBeats = lineCameUp(store, call.id, hash, () => transcript.lines(), record);
        },
        onEnd: (wasUp) => {
          forget();
          stopBeats();
          // A line that never came up gives its key back for the page's next try.
          if (!wasUp) record('that its key is free again', () => tokens.release(hash));
          else {
            const at = new Date().toISOString();
            const lines = transcript.lines();
            record('that it closed', () => calls.lineClosed(call.id, at, lines));
          }
        },
      });
      opened = true;
      endLine = line.end;
    } catch (error) {
      // A line that failed to open gives its key back, as one that closed before it was up does.
      record('that its key is free again', () => tokens.release(hash));
      throw error;
    } finally {
      if (!opened) forget();
    }
  };

  const route = { websocket: true } as const;
  const handler = (socket: WebSocket, request: FastifyRequest) => {
    // Listened to at once: what the page sends while its key is checked is kept for the line.
    const page = holdPage(socket);
    const opening = answer(page, request).catch((error: unknown) => {
      // A stored record that no longer reads, or a database away: the page hears a plain close instead of a dead line.
      request.log.error({ err: error }, 'live line could not be opened');
      page.close(1011, LINE_FAULT);
    });
    track(opening);
  };
  // The client joins its base address and its own path with a slash, so a base ending in one doubles it.
  app.get(`${RELAY_PATH}${LIVE_METHOD_PATH}`, route, handler);
  app.get(`${RELAY_PATH}/${LIVE_METHOD_PATH}`, route, handler);
};
