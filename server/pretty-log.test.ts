/*
 * Checks the short form of a log line in two ways: single lines through prettyLine, then a whole
 * chunk through prettyStream. Both build their input with one helper that fixes the time, so only
 * the fields named in a case vary.
 */
import { describe, expect, it } from 'vitest';
import { prettyLine, prettyStream } from './pretty-log';

/**
 * The fields are spread last, so a case may override a default: `level: 40` replaces 30.
 */
const at = (fields: object) => JSON.stringify({ level: 30, time: Date.UTC(2025, 0, 2, 3, 4, 5), pid: 7, hostname: 'vm', ...fields });

describe('the short log line', () => {
  it.each([
    [at({ msg: 'Server listening at http://127.0.0.1:4000' }), 'INFO  Server listening at http://127.0.0.1:4000'],
    [at({ reqId: 'req-1', req: { method: 'GET', url: '/api/me' }, msg: 'incoming request' }), null],
    [at({ reqId: 'req-1', res: { statusCode: 401, method: 'GET', url: '/api/me' }, responseTime: 3.6, msg: 'request completed' }), 'INFO  GET /api/me 401 4 ms'],
    [at({ level: 40, msg: 'slow', ms: 1200, path: '/a b', on: true }), 'WARN  slow ms=1200 path="/a b" on=true'],
    [at({ level: 50, err: { type: 'Error', message: 'boom' }, msg: 'the sweep failed' }), 'ERROR the sweep failed\n  Error: boom'],
    [at({ level: 99, msg: 'odd' }), 'LOG   odd'],
    ['not a log line', 'not a log line'],
  ])('shows %s as %j', (line, expected) => {
    // The clock depends on the machine's time zone, so it is cut off here and checked separately
    // below.
    const shown = prettyLine(line);
    expect(shown === null ? null : shown.replace(/^\d\d:\d\d:\d\d /, '')).toBe(expected === null ? null : `${expected}\n`);
  });

  // The chunk ends in a newline, so splitting it leaves an empty last piece, which must give no
  // output.
  it('writes each line of a chunk, starting with the local time', () => {
    const out: string[] = [];
    prettyStream({ write: (text: string) => out.push(text) }).write(`${at({ msg: 'one' })}\n${at({ msg: 'two' })}\n`);
    const clock = new Date(Date.UTC(2025, 0, 2, 3, 4, 5)).toTimeString().slice(0, 8);
    expect(out).toEqual([`${clock} INFO  one\n`, `${clock} INFO  two\n`]);
  });
});
