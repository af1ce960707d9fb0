// The Gemini Live client against a stand-in relay on this machine: the address it forms and the
// messages it puts on the wire are what the service server's relay must accept.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import { micInput, toolResponse, userTurn } from './live-messages';
import { makeSdkLiveClient } from './live-connector';
import type { LiveEvents, LiveMessage } from './live-session';

let relay: WebSocketServer;
let address: string;
let frames: unknown[];
let paths: string[];
/**
 * The relay's end of the first connection; a promise settles once, so a later connection would not
 * replace it.
 */
let peer: Promise<WebSocket>;
/**
 * Called after each stored frame; it does nothing until a test waits in framesReach.
 */
let onFrame = () => {};

/** Settles once the relay has received `count` frames. */
function framesReach(count: number): Promise<void> {
  return new Promise((resolve) => {
    // There is one slot, so a second wait would replace the first: wait for one count at a time.
    onFrame = () => frames.length >= count && resolve();
    // Checked at once too, because the frames may all have arrived before the wait began, and then
    // no further frame would trigger it.
    onFrame();
  });
}

/** Resolves with the next value `take` is called with. */
function next<T>(): { take: (value: T) => void; taken: Promise<T> } {
  let take: (value: T) => void = () => {};
  // The Promise constructor runs its function synchronously, so `take` is already the real
  // resolver when it is returned. Values after the first are ignored.
  const taken = new Promise<T>((resolve) => (take = resolve));
  return { take, taken };
}

beforeEach(async () => {
  frames = [];
  paths = [];
  // Port 0 lets the system pick a free port, which can be read only once the relay is listening.
  relay = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise((resolve) => relay.once('listening', resolve));
  const where = relay.address();
  if (where === null || typeof where === 'string') throw new Error('The stand-in relay has no port.');
  address = `http://127.0.0.1:${where.port}`;
  // Not awaited here, since it settles only when a test's client connects.
  peer = new Promise((resolve) =>
    relay.on('connection', (socket, request) => {
      paths.push(request.url ?? '');
      socket.on('message', (data) => {
        const frame: unknown = JSON.parse(String(data));
        frames.push(frame);
        onFrame();
        // Answers the setup frame with setupComplete, as the live protocol does; later frames are
        // only recorded.
        if (typeof frame === 'object' && frame !== null && 'setup' in frame) socket.send(JSON.stringify({ setupComplete: {} }));
      });
      resolve(socket);
    }),
  );
});

afterEach(async () => {
  // Open sockets are cut first, so closing the relay need not wait for a client that is still
  // connected.
  for (const socket of relay.clients) socket.terminate();
  await new Promise((resolve) => relay.close(resolve));
});

interface LineRecord {
  opened: number;
  messages: LiveMessage[];
  closed: (code: number, reason: string) => void;
}

/** Events that record what the line reported; `closed` hands the close on to the test. */
function recorded(closed: (code: number, reason: string) => void): LineRecord {
  return { opened: 0, messages: [], closed };
}

function events(record: LineRecord): LiveEvents {
  return {
    onOpen: () => (record.opened += 1),
    onMessage: (message) => record.messages.push(message),
    onError: () => {},
    onClose: (code, reason) => record.closed(code, reason),
  };
}

it('connects through the relay path with the key, sets up the model and speaks the live protocol', async () => {
  // Prepared before connecting, so the close is caught whenever it comes.
  const closing = next<[number, string]>();
  const record = recorded((code, reason) => closing.take([code, reason]));
  const client = makeSdkLiveClient({ baseUrl: `${address}/api/live`, apiVersion: 'v1alpha', apiKey: 'relay-token' });
  const session = await client.connect('live-model', { responseModalities: ['AUDIO'] }, events(record));

  // The options supply the `/api/live` prefix, the version inside the service name and the key;
  // the client adds the rest of the path.
  expect(paths).toEqual(['/api/live/ws/google.ai.generativelanguage.v1alpha.GenerativeService.BidiGenerateContent?key=relay-token']);
  expect(record.opened).toBe(1);
  // The bare model name goes out with a `models/` prefix, and the config's modalities end up under
  // generationConfig.
  expect(frames).toEqual([{ setup: { model: 'models/live-model', generationConfig: { responseModalities: ['AUDIO'] } } }]);

  session.sendClientContent(userTurn('A caller is on the line.'));
  session.sendRealtimeInput(micInput(new Int16Array([1])));
  session.sendToolResponse(toolResponse('c1', 'book_appointment', { booked: true }));
  const socket = await peer;
  // The setup frame and the three sends make four. The sends are not awaited, so the frames must
  // be waited for; slice(1) then drops the setup.
  await framesReach(4);
  expect(frames.slice(1)).toEqual([
    { clientContent: { turns: [{ role: 'user', parts: [{ text: 'A caller is on the line.' }] }], turnComplete: true } },
    { realtimeInput: { audio: { data: 'AQA=', mimeType: 'audio/pcm;rate=16000' } } },
    { toolResponse: { functionResponses: [{ id: 'c1', name: 'book_appointment', response: { booked: true } }] } },
  ]);

  // One socket keeps its order, so once the close has been reported, this message has been
  // delivered as well.
  socket.send(JSON.stringify({ serverContent: { inputTranscription: { text: 'Hello' } } }));
  socket.close(1011, 'Quota exceeded');
  expect(await closing.taken).toEqual([1011, 'Quota exceeded']);
  // Looks for the text among all messages, because others, such as the answer to the setup, may be
  // recorded without a transcription.
  expect(record.messages.map((m) => m.serverContent?.inputTranscription?.text)).toContain('Hello');
});

it('reports a relay that refuses the line as closed before it was ready', async () => {
  // Removes the handler that answers the setup, so this relay only refuses. `peer` then never
  // settles and must not be awaited here.
  relay.removeAllListeners('connection');
  relay.on('connection', (socket) => socket.close(1008, 'Quota exceeded'));
  const closing = next<[number, string]>();
  const record = recorded((code, reason) => closing.take([code, reason]));
  const client = makeSdkLiveClient({ baseUrl: `${address}/api/live`, apiVersion: 'v1alpha', apiKey: 'k' });
  // The connect rejects and onClose still gets the code and reason. connectOnce needs both, as it
  // learns of a used-up quota from the close reason and turns a bare rejection into
  // DID_NOT_CONNECT.
  await expect(client.connect('live-model', {}, events(record))).rejects.toThrow();
  expect(await closing.taken).toEqual([1008, 'Quota exceeded']);
});
