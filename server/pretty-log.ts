import type { DestinationStream } from 'pino';

const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };
/** Said by the line's own words, or not worth a person's reading. */
const UNSHOWN = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'req', 'res', 'responseTime', 'err']);

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function clock(time: unknown): string {
  const date = new Date(typeof time === 'number' ? time : Date.now());
  return [date.getHours(), date.getMinutes(), date.getSeconds()].map((part) => String(part).padStart(2, '0')).join(':');
}

function shown(value: unknown): string {
  if (typeof value === 'string') return /^[\w.:/@+-]+$/.test(value) ? value : JSON.stringify(value);
  return JSON.stringify(value) ?? String(value);
}

/**
 * One pino line as a person reads it: `14:03:07 INFO  GET /api/me 200 3 ms`, other fields as
 * `key=value`, an error with its stack below. A request's arrival gives no line of its own: its
 * answer names it. Anything that is not a pino line passes as it is.
 */
export function prettyLine(line: string): string | null {
  let record: unknown;
  try {
    record = JSON.parse(line);
  } catch {
    return `${line}\n`;
  }
  if (!isFields(record)) return `${line}\n`;
  const { req, res, err } = record;
  if (isFields(req) && res === undefined && record.msg === 'incoming request') return null;

  const words: string[] = [clock(record.time), (LEVELS[Number(record.level)] ?? 'LOG').padEnd(5)];
  if (isFields(res) && typeof res.statusCode === 'number') {
    const took = typeof record.responseTime === 'number' ? ` ${Math.round(record.responseTime)} ms` : '';
    words.push(`${String(res.method ?? '')} ${String(res.url ?? '')} ${res.statusCode}${took}`.trim());
  } else {
    if (isFields(req)) words.push(`${String(req.method)} ${String(req.url)}:`);
    if (typeof record.msg === 'string' && record.msg !== '') words.push(record.msg);
  }
  for (const [key, value] of Object.entries(record)) if (!UNSHOWN.has(key)) words.push(`${key}=${shown(value)}`);
  let text = words.join(' ');
  if (isFields(err)) {
    const stack = typeof err.stack === 'string' ? err.stack : `${String(err.type ?? 'Error')}: ${String(err.message ?? '')}`;
    text += `\n${stack.replace(/^/gm, '  ')}`;
  }
  return `${text}\n`;
}

/** A pino destination that writes each line in the short form. */
export function prettyStream(out: { write(text: string): unknown }): DestinationStream {
  return {
    write(chunk: string) {
      for (const line of chunk.split('\n')) {
        if (line === '') continue;
        const text = prettyLine(line);
        if (text !== null) out.write(text);
      }
    },
  };
}
