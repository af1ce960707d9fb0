/**
 * Twilio's media-stream protocol, as a bidirectional `<Connect><Stream>` speaks it: JSON text
 * messages `connected`, `start`, `media`, `mark`, `dtmf` and `stop` from Twilio; `media`, `mark` and
 * `clear` back to it.
 */

/** What the call's `start` says about it. */
export interface StreamStart {
  streamSid: string;
  callSid: string;
  /** The `<Parameter>`s of the TwiML that opened the stream. */
  customParameters: Record<string, string>;
  encoding: string;
  sampleRate: number;
  channels: number;
}

export type StreamEvent =
  | { event: 'connected' }
  | { event: 'start'; start: StreamStart }
  /** One 20 ms frame of the caller's audio, μ-law in base64. */
  | { event: 'media'; payload: string }
  /** A mark sent earlier: the audio before it has been played (or cleared). */
  | { event: 'mark'; name: string }
  | { event: 'stop' }
  /** Keys pressed, and whatever a later version of the protocol adds: not read. */
  | { event: 'other' };

export const PHONE_AUDIO = { encoding: 'audio/x-mulaw', sampleRate: 8000, channels: 1 } as const;

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function startOf(message: Record<string, unknown>): StreamStart | null {
  const start = record(message.start);
  const format = record(start.mediaFormat);
  const streamSid = text(start.streamSid) || text(message.streamSid);
  const callSid = text(start.callSid);
  if (streamSid === '' || callSid === '') return null;
  const customParameters: Record<string, string> = {};
  for (const [name, value] of Object.entries(record(start.customParameters))) {
    if (typeof value === 'string') customParameters[name] = value;
  }
  return {
    streamSid,
    callSid,
    customParameters,
    encoding: text(format.encoding),
    sampleRate: typeof format.sampleRate === 'number' ? format.sampleRate : 0,
    channels: typeof format.channels === 'number' ? format.channels : 0,
  };
}

/** One message from Twilio; null when it is not JSON or lacks what its kind needs. */
export function readStreamEvent(data: string): StreamEvent | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  const message = record(parsed);
  switch (message.event) {
    case 'connected':
      return { event: 'connected' };
    case 'start': {
      const start = startOf(message);
      return start && { event: 'start', start };
    }
    case 'media': {
      const media = record(message.media);
      // Only the caller's side: a stream that also sent the receptionist's own track would echo it back.
      if (media.track !== undefined && media.track !== 'inbound') return { event: 'other' };
      return typeof media.payload === 'string' ? { event: 'media', payload: media.payload } : null;
    }
    case 'mark': {
      const name = record(message.mark).name;
      return typeof name === 'string' ? { event: 'mark', name } : null;
    }
    case 'stop':
      return { event: 'stop' };
    default:
      return typeof message.event === 'string' ? { event: 'other' } : null;
  }
}

/** The receptionist's audio: one frame of μ-law in base64. */
export const mediaFrame = (streamSid: string, payload: string): string =>
  JSON.stringify({ event: 'media', streamSid, media: { payload } });

/** Asks Twilio to say when everything sent before it has been played. */
export const markFrame = (streamSid: string, name: string): string => JSON.stringify({ event: 'mark', streamSid, mark: { name } });

/** Drops whatever Twilio still holds to play; it then sends back the marks among it. */
export const clearFrame = (streamSid: string): string => JSON.stringify({ event: 'clear', streamSid });
