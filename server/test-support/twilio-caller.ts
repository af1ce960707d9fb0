import { randomBytes } from 'node:crypto';
import { getExpectedTwilioSignature } from 'twilio/lib/webhooks/webhooks.js';
import WebSocket from 'ws';
import { decodeMulaw, encodeMulaw } from '../phone/mulaw';
import { VOICE_PATH } from '../phone/phone-paths';
import { toPhoneRate } from '../phone/resample';
import { readWav } from '../voice/wav';
import { startTwilioStandIn, type ReceivedCallRequest, type TwilioStandIn } from './twilio-stand-in';

/**
 * For tests: Twilio's side of a phone call. On top of the REST stand-in (texts, calls placed and
 * changed), it rings the server's voice webhook as Twilio does (form fields signed with the account's
 * auth token), follows the TwiML it gets back, and plays the caller on the media-stream WebSocket:
 * `connected`, `start`, 20 ms μ-law `media` frames at the pace of real speech, `stop`. What the server
 * sends back is played out at real time too, so its marks come back when their audio has been heard,
 * and at once on `clear`, as Twilio does. A call the server changes with `<Dial>` or ends through the
 * REST API ends its stream; a call the server places is answered at its `Url`.
 */

const FRAME_BYTES = 160;
const FRAME_MS = 20;

export interface CallerOptions {
  /** The server as the stand-in reaches it: "http://127.0.0.1:4321"; may be set later on the caller. */
  serverUrl?: string;
  /** The address the server signs against when it has PUBLIC_URL; the server's own address otherwise. */
  publicUrl?: string;
  /** Account SID to auth token, for the REST stand-in and for signing. */
  accounts: Record<string, string>;
  /** Whether a call the server places is answered (the default) or left ringing. */
  answerPlacedCalls?: boolean;
  /** Whether a `<Connect><Stream>` is followed (the default), or only read. */
  connectStreams?: boolean;
}

export interface RingOptions {
  accountSid: string;
  /** The caller's number ("+447700900123"), or "" for a withheld number. */
  from: string;
  /** The business's number as dialled. */
  to: string;
  /** How the webhook is signed: with the account's token (the default), not at all, or wrongly. */
  signature?: 'signed' | 'none' | 'wrong';
  /** Extra form fields, or fields to replace. */
  fields?: Record<string, string>;
  /** Headers a proxy in front of the server adds (X-Forwarded-Proto, X-Forwarded-Host). */
  headers?: Record<string, string>;
}

export interface ReceivedMedia {
  bytes: Uint8Array;
  /** Milliseconds since the stream opened. */
  at: number;
}

export interface CallerStream {
  streamSid: string;
  /** The `<Parameter>`s of the `<Stream>`. */
  parameters: Record<string, string>;
  /** Every message the server sent, parsed, in order. */
  received: Record<string, unknown>[];
  media: ReceivedMedia[];
  /** Names of marks echoed back, in order. */
  marks: string[];
  /** When each `clear` arrived, in milliseconds since the stream opened. */
  clears: number[];
  /** Sends speech: 8 kHz samples or a 16-bit WAV of any rate, as 20 ms frames; `fast` skips the pacing. */
  play(sound: Int16Array | Uint8Array, options?: { fast?: boolean }): Promise<void>;
  /** Sends silence for a while, in real time. */
  pause(ms: number): Promise<void>;
  /** Everything the server sent as audio so far, decoded. */
  heard(): Int16Array;
  /** Resolves once `test` holds, checked after each message and every few milliseconds (it may watch others); rejects after `ms`. */
  until(test: () => boolean, ms?: number): Promise<void>;
  /** The caller hangs up: `stop`, then the line closes. */
  hangUp(): void;
  closed: Promise<{ code: number; reason: string }>;
}

export interface RungCall {
  callSid: string;
  /** The webhook's answer. */
  status: number;
  body: string;
  /** The `<Play>` addresses of the TwiML, as given. */
  plays: string[];
  stream: CallerStream | null;
  /** How the server changed the call through the REST API: handed over to a number, or ended. */
  changes: { dial?: string; hungUp?: boolean };
}

export interface TwilioCaller {
  rest: TwilioStandIn;
  /** Where the server listens, for a server started after the caller (it needs `rest.url`). */
  serverUrl: string;
  ring(options: RingOptions): Promise<RungCall>;
  /** The calls placed by the server that the stand-in answered, as they were answered. */
  answered: RungCall[];
  nextAnswered(ms?: number): Promise<RungCall>;
  close(): Promise<void>;
}

function decodeXml(text: string): string {
  return text.replace(/&(lt|gt|quot|apos|amp);/g, (_, name: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[name] ?? '');
}

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\b${name}="([^"]*)"`).exec(tag);
  return match?.[1] === undefined ? undefined : decodeXml(match[1]);
}

/** What the caller does with a TwiML answer: the sounds to play, and the stream to connect, if any. */
export function readTwiml(twiml: string): { plays: string[]; stream: { url: string; parameters: Record<string, string> } | null; dial?: string } {
  const plays = [...twiml.matchAll(/<Play\b[^>]*>([^<]*)<\/Play>/g)].map((match) => decodeXml(match[1] ?? ''));
  const dial = /<Dial\b[^>]*>([\s\S]*?)<\/Dial>/.exec(twiml)?.[1];
  const streamTag = /<Connect\b[^>]*>\s*<Stream\b([^>]*)>([\s\S]*?)<\/Stream>|<Connect\b[^>]*>\s*<Stream\b([^>]*)\/>/.exec(twiml);
  let stream = null;
  if (streamTag) {
    const tag = streamTag[1] ?? streamTag[3] ?? '';
    const parameters: Record<string, string> = {};
    for (const match of (streamTag[2] ?? '').matchAll(/<Parameter\b([^>]*)\/?>/g)) {
      const name = attribute(match[1] ?? '', 'name');
      if (name !== undefined) parameters[name] = attribute(match[1] ?? '', 'value') ?? '';
    }
    stream = { url: attribute(tag, 'url') ?? '', parameters };
  }
  const read: ReturnType<typeof readTwiml> = { plays, stream };
  if (dial !== undefined) read.dial = decodeXml(dial.replace(/<[^>]+>/g, '').trim());
  return read;
}

function sid(prefix: string): string {
  return `${prefix}${randomBytes(16).toString('hex')}`;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function eightKilohertz(sound: Int16Array | Uint8Array): Int16Array {
  if (sound instanceof Int16Array) return sound;
  const pcm = readWav(sound);
  if (pcm === null) throw new Error('The caller can only play 16-bit WAV files.');
  return toPhoneRate(pcm.samples, pcm.sampleRate);
}

function openStream(address: string, parameters: Record<string, string>, accountSid: string, callSid: string): Promise<CallerStream> {
  const socket = new WebSocket(address);
  const streamSid = sid('MZ');
  const opened = performance.now();
  const since = () => performance.now() - opened;
  let sequence = 0;
  let chunk = 0;
  let stopped = false;
  const checks = new Set<() => void>();
  const media: ReceivedMedia[] = [];
  // The server's audio plays out in real time: marks wait for what was queued before them.
  let playedUntil = 0;
  const pendingMarks = new Map<NodeJS.Timeout, string>();

  const send = (message: Record<string, unknown>) => {
    if (socket.readyState !== WebSocket.OPEN) return;
    sequence += 1;
    socket.send(JSON.stringify({ ...message, sequenceNumber: String(sequence) }));
  };
  const echoMark = (name: string) => {
    stream.marks.push(name);
    send({ event: 'mark', streamSid, mark: { name } });
  };
  const changed = () => checks.forEach((check) => check());

  const stream: CallerStream = {
    streamSid,
    parameters,
    received: [],
    media,
    marks: [],
    clears: [],
    async play(sound, options = {}) {
      const bytes = encodeMulaw(eightKilohertz(sound));
      const start = performance.now();
      for (let at = 0, frame = 0; at < bytes.length && !stopped; at += FRAME_BYTES, frame += 1) {
        // Paced against the start, so that timer lateness does not add up over a long sound.
        if (!options.fast) await wait(Math.max(0, start + frame * FRAME_MS - performance.now()));
        chunk += 1;
        const payload = Buffer.from(bytes.subarray(at, at + FRAME_BYTES)).toString('base64');
        send({ event: 'media', streamSid, media: { track: 'inbound', chunk: String(chunk), timestamp: String(Math.round(since())), payload } });
      }
    },
    pause(ms) {
      return stream.play(new Int16Array(Math.round((ms / 1000) * 8000)));
    },
    heard() {
      const bytes = Buffer.concat(media.map((piece) => piece.bytes));
      return decodeMulaw(bytes);
    },
    until(test, ms = 10_000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (!test()) return;
          checks.delete(check);
          clearTimeout(timer);
          clearInterval(poll);
          resolve();
        };
        const timer = setTimeout(() => {
          checks.delete(check);
          clearInterval(poll);
          reject(new Error(`The caller waited ${ms} ms in vain.`));
        }, ms);
        const poll = setInterval(check, 10);
        checks.add(check);
        check();
      });
    },
    hangUp() {
      if (stopped) return;
      stopped = true;
      send({ event: 'stop', streamSid, stop: { accountSid, callSid } });
      socket.close(1000);
    },
    closed: new Promise((resolve) => socket.on('close', (code, reason) => {
      stopped = true;
      for (const timer of pendingMarks.keys()) clearTimeout(timer);
      resolve({ code, reason: reason.toString() });
      changed();
    })),
  };

  socket.on('message', (data) => {
    const message = JSON.parse(data.toString()) as Record<string, unknown>;
    stream.received.push(message);
    const event = message.event;
    const now = since();
    if (event === 'media') {
      const payload = (message.media as { payload?: unknown } | undefined)?.payload;
      const bytes = new Uint8Array(Buffer.from(typeof payload === 'string' ? payload : '', 'base64'));
      media.push({ bytes, at: now });
      playedUntil = Math.max(playedUntil, now) + bytes.length / 8;
    } else if (event === 'mark') {
      const name = String((message.mark as { name?: unknown } | undefined)?.name ?? '');
      const timer = setTimeout(() => {
        pendingMarks.delete(timer);
        echoMark(name);
        changed();
      }, Math.max(0, playedUntil - now));
      pendingMarks.set(timer, name);
    } else if (event === 'clear') {
      stream.clears.push(now);
      playedUntil = now;
      for (const [timer, name] of pendingMarks) {
        clearTimeout(timer);
        echoMark(name);
      }
      pendingMarks.clear();
    }
    changed();
  });

  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.once('open', () => {
      socket.off('error', reject);
      socket.on('error', () => undefined);
      socket.send(JSON.stringify({ event: 'connected', protocol: 'Call', version: '1.0.0' }));
      send({
        event: 'start',
        streamSid,
        start: {
          accountSid,
          streamSid,
          callSid,
          tracks: ['inbound'],
          mediaFormat: { encoding: 'audio/x-mulaw', sampleRate: 8000, channels: 1 },
          customParameters: parameters,
        },
      });
      resolve(stream);
    });
  });
}

export async function startTwilioCaller(options: CallerOptions): Promise<TwilioCaller> {
  const rest = await startTwilioStandIn(options.accounts);
  const calls = new Map<string, RungCall>();
  const answered: RungCall[] = [];
  // Answered calls handed to `nextAnswered` so far; a waiter takes the next one as it comes.
  let given = 0;
  const answerWaiters: ((call: RungCall) => void)[] = [];

  /** Twilio's request to a webhook: to the server itself, signed for the address Twilio was given. */
  async function requestTwiml(signedUrl: string, fields: Record<string, string>, accountSid: string, signature: RingOptions['signature'], extra: Record<string, string> = {}) {
    const server = new URL(caller.serverUrl);
    const target = new URL(signedUrl);
    const token = options.accounts[accountSid] ?? '';
    const headers: Record<string, string> = { ...extra, 'content-type': 'application/x-www-form-urlencoded' };
    if (signature !== 'none') {
      const signed = getExpectedTwilioSignature(signature === 'wrong' ? `${token}x` : token, signedUrl, fields);
      headers['x-twilio-signature'] = signed;
    }
    const response = await fetch(`${server.origin}${target.pathname}${target.search}`, { method: 'POST', headers, body: new URLSearchParams(fields) });
    return { status: response.status, body: await response.text() };
  }

  async function follow(callSid: string, accountSid: string, reply: { status: number; body: string }): Promise<RungCall> {
    const twiml = readTwiml(reply.body);
    const call: RungCall = { callSid, status: reply.status, body: reply.body, plays: twiml.plays, stream: null, changes: {} };
    calls.set(callSid, call);
    if (reply.status === 200 && twiml.stream && options.connectStreams !== false) {
      // Twilio reaches the public host; here that is the server itself.
      const server = new URL(caller.serverUrl);
      const url = new URL(twiml.stream.url);
      const address = `${server.protocol === 'https:' ? 'wss:' : 'ws:'}//${server.host}${url.pathname}${url.search}`;
      call.stream = await openStream(address, twiml.stream.parameters, accountSid, callSid);
    }
    return call;
  }

  rest.onCall = (kind, request: ReceivedCallRequest) => {
    if (kind === 'updated') {
      const call = calls.get(request.callSid);
      if (!call) return;
      const dial = request.fields.Twiml ? readTwiml(request.fields.Twiml).dial : undefined;
      if (dial !== undefined) call.changes.dial = dial;
      if (request.fields.Status === 'completed') call.changes.hungUp = true;
      // Either way the stream's TwiML is over: Twilio stops it.
      if (dial !== undefined || call.changes.hungUp) call.stream?.hangUp();
      return;
    }
    if (options.answerPlacedCalls === false || !request.fields.Url) return;
    const fields = {
      AccountSid: request.accountSid,
      ApiVersion: '2010-04-01',
      CallSid: request.callSid,
      CallStatus: 'in-progress',
      Called: request.fields.To ?? '',
      Caller: request.fields.From ?? '',
      Direction: 'outbound-api',
      From: request.fields.From ?? '',
      To: request.fields.To ?? '',
    };
    void requestTwiml(request.fields.Url, fields, request.accountSid, 'signed')
      .then((reply) => follow(request.callSid, request.accountSid, reply))
      .then((call) => {
        answered.push(call);
        const waiter = answerWaiters.shift();
        if (waiter) {
          given += 1;
          waiter(call);
        }
      })
      .catch(() => undefined);
  };

  const caller: TwilioCaller = {
    rest,
    serverUrl: options.serverUrl ?? '',
    answered,
    async ring(ring) {
      const callSid = sid('CA');
      const fields = {
        AccountSid: ring.accountSid,
        ApiVersion: '2010-04-01',
        CallSid: callSid,
        CallStatus: 'ringing',
        Called: ring.to,
        Caller: ring.from,
        Direction: 'inbound',
        From: ring.from,
        To: ring.to,
        ...ring.fields,
      };
      const signedUrl = `${options.publicUrl ?? new URL(caller.serverUrl).origin}${VOICE_PATH}`;
      return follow(callSid, ring.accountSid, await requestTwiml(signedUrl, fields, ring.accountSid, ring.signature, ring.headers));
    },
    nextAnswered(ms = 10_000) {
      const ready = answered[given];
      if (ready) {
        given += 1;
        return Promise.resolve(ready);
      }
      return new Promise((resolve, reject) => {
        const done = (call: RungCall) => {
          clearTimeout(timer);
          resolve(call);
        };
        const timer = setTimeout(() => {
          answerWaiters.splice(answerWaiters.indexOf(done), 1);
          reject(new Error('No placed call was answered.'));
        }, ms);
        answerWaiters.push(done);
      });
    },
    async close() {
      for (const call of calls.values()) call.stream?.hangUp();
      await rest.close();
    },
  };
  return caller;
}
