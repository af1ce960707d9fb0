/*
 * Runs the app inside the test's own process, so a test can reach its store through `app` as well
 * as its pages through `url`. Whoever starts a server must call `stop`, which also deletes its
 * data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { loadConfig } from '../server/config';

export interface RunningServer {
  /** The server's address, without a trailing slash. */
  url: string;
  app: FastifyInstance;
  dataDir: string;
  stop(): Promise<void>;
}

/** The real server on a free port, with a fresh database in a temporary folder. */
export async function startServer(env: NodeJS.ProcessEnv = {}, options: { webFolder?: string } = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pellora-e2e-'));
  // `env` is spread last, so a caller's settings win over these.
  const config = loadConfig(
    { DATA_DIR: dataDir, SECRETS_KEY: '5a'.repeat(32), LOG_LEVEL: 'silent', HOST: '127.0.0.1', PORT: '0', ...env },
    { envFile: null },
  );
  const app = await buildServer(config, { logger: false, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system choose, so the real port is known only after listening.
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    dataDir,
    stop: async () => {
      // Closed before its folder is deleted.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
