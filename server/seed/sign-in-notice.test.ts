import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../test-support/config';
import { deliverSignInLines, SIGN_IN_FILE } from './sign-in-notice';

const LINES = ['A new database was set up. Sign in with:', '  Technician:     admin@pellora.local   password: s3cret-Pass-1'];

describe('the first start’s sign-in lines', () => {
  it('go to a terminal as they are', () => {
    const printed: string[] = [];
    const dataDir = tempDir();
    deliverSignInLines(LINES, { toTerminal: true, dataDir, print: (line) => printed.push(line) });
    expect(printed).toEqual(LINES);
  });

  it('go to a file only the owner reads when standard output is a log, and the log says only where', () => {
    const printed: string[] = [];
    const dataDir = tempDir();
    // Left over from an earlier start, readable by all.
    writeFileSync(join(dataDir, SIGN_IN_FILE), 'old', { mode: 0o644 });
    deliverSignInLines(LINES, { toTerminal: false, dataDir, print: (line) => printed.push(line) });
    const file = join(dataDir, SIGN_IN_FILE);
    expect(readFileSync(file, 'utf8')).toBe(`${LINES.join('\n')}\n`);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(printed).toEqual([expect.stringContaining(file)]);
    expect(printed.join('\n')).not.toContain('s3cret-Pass-1');
  });
});
