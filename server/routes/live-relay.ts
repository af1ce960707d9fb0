import websocket from '@fastify/websocket';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import WebSocket from 'ws';
import { tokenHash } from '../auth/tokens';
import { callStore } from '../calls/call-store';
import { liveKeyFor } from '../live/live-key';
import { setupMessage } from '../live/live-setup';
import { openLines } from '../live/open-lines';
import { practiceUpstream } from '../live/practice/practice-upstream';
import { sharedOfflineVoice, espeakVoiceFor } from '../voice/offline-voice';
import { practiceScriptFor } from '../live/practice/practice-script';
import { relayTokenStore } from '../live/relay-token-store';
import { relayedTranscript } from '../live/relayed-transcript';
import { CLOSE_GRACE_MS, runLine } from '../live/relay-line';
import { HEARTBEAT_MS } from '../calls/call-sweep';
import { RELAY_PATH } from '../calls/start-call';
import { liveApiUpstream } from '../live/upstream';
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
 * The live relay. Its key is the call's relay token, carried in the address as the Live protocol does
 * (`?key=`), because a browser's WebSocket cannot send headers; the request log drops the query.
 */
export const liveRelayRoutes: FastifyPluginAsync = async (app) => {
  await app.register(websocket, {
    options: { maxPayload: MAX_MESSAGE_BYTES, perMessageDeflate: false },
    // A stop never waits on a page: every line hears why it ends, and whatever does not close goes.
    preClose(done) {
      openLines(app.db).endEvery(1001, SERVER_STOPPING);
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

  const answer = (page: WebSocket, key: string) => {
    const db = app.db;
    const hash = key !== '' ? tokenHash(key) : null;
    const tokens = relayTokenStore(db);
    const callId = hash === null ? undefined : tokens.hold(hash, new Date().toISOString());
    if (hash === null || callId === undefined) {
      page.close(1008, BAD_RELAY_KEY);
      return;
    }
    const calls = callStore(db);
    const call = calls.get(callId);
    const clinic = call && readClinic(db, call.clinicId);
    if (!call || !clinic || call.status !== 'live') {
      tokens.spend(hash);
      page.close(1008, CALL_OVER);
      return;
    }
    const apiKey = liveKeyFor(app.config, clinic);
    const openUpstream =
      apiKey === undefined
        ? practiceUpstream(practiceScriptFor(db, clinic, call), sharedOfflineVoice()(espeakVoiceFor(clinic)))
        : liveApiUpstream(app.config.geminiLiveUrl, apiKey);
    const transcript = relayedTranscript();
    let heartbeat: NodeJS.Timeout | undefined;
    let forget = () => {};
    const line = runLine(page, {
      setup: JSON.stringify(setupMessage(call.model, call.config)),
      openUpstream,
      onFarSide: (data) => transcript.hear(data),
      onUp: () => {
        tokens.spend(hash);
        calls.lineUp(call.id, new Date().toISOString());
        // The sweep of every process sees from these beats that the call is still carried here.
        heartbeat = setInterval(() => calls.heartbeat(call.id, new Date().toISOString(), transcript.lines()), HEARTBEAT_MS);
        heartbeat.unref();
      },
      onEnd: (wasUp) => {
        forget();
        clearInterval(heartbeat);
        // A line that never came up gives its key back for the page's next try.
        if (!wasUp) tokens.release(hash);
        else calls.lineClosed(call.id, new Date().toISOString(), transcript.lines());
      },
    });
    forget = openLines(db).add(call.id, line.end);
  };

  const route = { websocket: true } as const;
  const handler = (page: WebSocket, request: FastifyRequest) => {
    try {
      answer(page, readQuery(request, RelayQuery).key);
    } catch (error) {
      // A stored record that no longer reads, say: the page hears a plain close instead of a dead line.
      request.log.error({ err: error }, 'live line could not be opened');
      page.close(1011, LINE_FAULT);
    }
  };
  // The client joins its base address and its own path with a slash, so a base ending in one doubles it.
  app.get(`${RELAY_PATH}${LIVE_METHOD_PATH}`, route, handler);
  app.get(`${RELAY_PATH}/${LIVE_METHOD_PATH}`, route, handler);
};
