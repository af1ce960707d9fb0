import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { loadConfig, type ServerConfig } from '../config';

export const TEST_KEY_HEX = '7f'.repeat(32);

const made: string[] = [];

/** A fresh folder, removed after the current test. */
export function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pellora-server-'));
  made.push(dir);
  return dir;
}

afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A validated config on a temporary DATA_DIR, untouched by any `.env` of this machine. */
export function testConfig(env: NodeJS.ProcessEnv = {}, overrides: Partial<ServerConfig> = {}): ServerConfig {
  const config = loadConfig({ DATA_DIR: tempDir(), SECRETS_KEY: TEST_KEY_HEX, LOG_LEVEL: 'silent', DEMO_HISTORY: 'off', ...env }, { envFile: null });
  return Object.keys(overrides).length === 0 ? config : { ...config, ...overrides };
}
