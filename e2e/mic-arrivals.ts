import type { StandInSession } from '../server/test-support/live-stand-in';

/** One microphone piece as it reached the far side of the relay. */
export interface ArrivedPiece {
  /** Milliseconds on this process's clock, to within the polling period. */
  at: number;
  samples: number;
  mimeType: string;
  /** Root mean square of the 16-bit sample values. */
  level: number;
}

const POLL_MS = 4;

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

function pieceOf(message: Record<string, unknown>, at: number): ArrivedPiece | null {
  const audio = record(record(message.realtimeInput).audio);
  if (typeof audio.data !== 'string') return null;
  const bytes = Buffer.from(audio.data, 'base64');
  let sum = 0;
  for (let offset = 0; offset + 1 < bytes.length; offset += 2) sum += bytes.readInt16LE(offset) ** 2;
  const samples = Math.floor(bytes.length / 2);
  return { at, samples, mimeType: String(audio.mimeType), level: samples === 0 ? 0 : Math.sqrt(sum / samples) };
}

/**
 * Notes when each microphone piece reaches the stand-in: it keeps what it got but not when, so the
 * list is watched every few milliseconds, which is fine enough for 100 ms spacing.
 */
export function watchMicArrivals(session: StandInSession) {
  const pieces: ArrivedPiece[] = [];
  let seen = 0;
  const timer = setInterval(() => {
    const now = Date.now();
    for (; seen < session.received.length; seen++) {
      const message = session.received[seen];
      const piece = message && pieceOf(message, now);
      if (piece) pieces.push(piece);
    }
  }, POLL_MS);
  return { pieces, stop: () => clearInterval(timer) };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** Gaps between consecutive arrivals, in milliseconds. */
export function intervals(pieces: readonly ArrivedPiece[]): number[] {
  return pieces.slice(1).map((piece, i) => piece.at - (pieces[i]?.at ?? piece.at));
}
