import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from './config';
import { tempDir, TEST_KEY_HEX } from './test-support/config';

const run = promisify(execFile);

/** Runs the server's start script as `npm run serve` does, with only these settings. */
async function start(env: Record<string, string>): Promise<{ code: number; stdout: string; stderr: string }> {
  try {
    await run(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server', 'start.ts')], {
      cwd: REPO_ROOT,
      env: { PATH: process.env.PATH ?? '', ...env },
    });
    return { code: 0, stdout: '', stderr: '' };
  } catch (error) {
    const { code, stdout, stderr } = error as { code: number; stdout: string; stderr: string };
    return { code, stdout, stderr };
  }
}

describe('starting the server', () => {
  it('stops at once on a DATABASE_URL it cannot reach, with one plain line and no password', async () => {
    const exit = await start({
      DATA_DIR: tempDir(),
      SECRETS_KEY: TEST_KEY_HEX,
      DATABASE_URL: 'postgres://u:secret@127.0.0.1:1/x',
    });
    expect(exit.code).toBe(1);
    expect(exit.stdout).toBe('');
    expect(exit.stderr).toBe('Pellora server could not start: The database at 127.0.0.1:1 could not be reached: connection refused.\n');
  });
});
