import { spawn } from 'node:child_process';
import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, openConfiguredStore } from './app';
import { loadConfig, REPO_ROOT, SECRETS_KEY_FILE, type ServerConfig } from './config';
import { DEFAULT_WEB_FOLDER } from './console-files';
import type { Engine } from './db/engine';
import { migrateEngine } from './db/migrations';
import { codeOf } from './errors';
import { seedFirstStart, signInReminder } from './seed/first-start';
import { deliverSignInLines } from './seed/sign-in-notice';
import { startWorkers, STOP_WORKER, type FromWorker } from './worker-processes';

function displayAddress(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

/**
 * One line a technician can act on; stacks help nobody at a boot prompt. The settings' and the
 * database's own messages are that line already (an unreachable DATABASE_URL names its host and the
 * cause, never the password); only a failure to listen is put in words of PORT and HOST.
 */
function bootProblem(error: unknown, config: ServerConfig | undefined, listening: boolean): string {
  const code = codeOf(error);
  const message = error instanceof Error ? error.message : String(error);
  if (!config || !listening) return message;
  if (code === 'EADDRINUSE') return `port ${config.port} on ${config.host} is already in use; set PORT to another port.`;
  if (code === 'EACCES') return `there is no permission to listen on port ${config.port}; set PORT above 1023.`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') return `HOST ${config.host} is not an address of this computer.`;
  return message;
}

/** The desktop window where Electron's binary is installed; the server runs on whatever it does. */
function openConsole(address: string): void {
  const electron = join(REPO_ROOT, 'node_modules', 'electron');
  const shellScript = join(REPO_ROOT, 'main.js');
  const inBrowser = `Open ${address} in a browser to use the console.`;
  if (!existsSync(join(electron, 'path.txt')) || !existsSync(shellScript)) {
    console.log(inBrowser);
    return;
  }
  // What node_modules/.bin/electron runs, started through Node so that Windows needs no shell for a .cmd.
  const child = spawn(process.execPath, [join(electron, 'cli.js'), shellScript], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  let failed = false;
  child.on('error', () => {
    failed = true;
    console.log(`The desktop window could not be opened. ${inBrowser}`);
  });
  child.on('exit', () => {
    if (!failed) console.log(`The desktop window closed; the server keeps running at ${address}.`);
  });
}

/** Far beyond the close's own grace for connections that do not finish. */
const STOP_DEADLINE_MS = 8000;

/**
 * Stops the server on SIGINT or SIGTERM (a second one stops it at once), and in a worker also when the
 * starting process asks or is gone. A worker says nothing: the starting process speaks for the server.
 */
function stopOnSignals(app: FastifyInstance, asWorker: boolean): (again: 'force' | 'ignore') => void {
  let stopping = false;
  const stop = (again: 'force' | 'ignore') => {
    if (stopping) {
      if (again === 'force') process.exit(1);
      return;
    }
    stopping = true;
    if (!asWorker) console.log('Stopping the Pellora server…');
    // Whatever is still open, a stop ends: the server's own close drops stalled connections after a grace.
    setTimeout(() => {
      console.error('The server did not stop in time; stopping it now.');
      process.exit(1);
    }, STOP_DEADLINE_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`The server did not stop cleanly: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('force'));
  process.on('SIGTERM', () => stop('force'));
  if (asWorker) {
    // A Ctrl+C reaches the starting process and its workers alike; its own request then changes nothing.
    process.on('message', (message) => message === STOP_WORKER && stop('ignore'));
    process.on('disconnect', () => stop('ignore'));
  }
  return stop;
}

/** What the starting process prints once the server listens, in one process or several. */
function announce(config: ServerConfig, port: number, signInLines: string[], reminder: string[]): void {
  const address = displayAddress(config.host, port);
  console.log(`Pellora server: ${address}`);
  if (config.workers > 1) console.log(`Serving in ${config.workers} processes.`);
  console.log(`Data: ${config.dataDir}`);
  if (config.secretsKeySource === 'generated') {
    console.log(`A new secrets key was made in ${join(config.dataDir, SECRETS_KEY_FILE)}; back it up with the data.`);
  }
  if (!existsSync(join(DEFAULT_WEB_FOLDER, 'index.html'))) {
    console.log('The console is not built yet: run npm run build, then start the server again.');
  }
  // After the server's own line of where it listens, and no log line follows on a quiet start. Never
  // through the log: the first start's lines hold new passwords (a later start's, e-mails only).
  deliverSignInLines(signInLines, { toTerminal: process.stdout.isTTY === true, dataDir: config.dataDir, print: (line) => console.log(line) });
  for (const line of reminder) console.log(line);
  openConsole(address);
}

/** Before listening, so that nobody meets a server without its technician login. */
async function firstStartLines(store: Engine, config: ServerConfig): Promise<{ signInLines: string[]; reminder: string[] }> {
  const signInLines = await seedFirstStart(store, config);
  return { signInLines, reminder: signInLines.length === 0 ? await signInReminder(store) : [] };
}

/** One of WORKERS processes: the whole server on the shared port, its reason sent back if it cannot start. */
async function runWorker(): Promise<void> {
  let config: ServerConfig | undefined;
  let app: FastifyInstance | undefined;
  let listening = false;
  // A stop asked for while this worker is still starting (the server stopping just as it replaces one).
  let stopAsked = false;
  const askedEarly = (message: unknown) => {
    if (message === STOP_WORKER) stopAsked = true;
  };
  process.on('message', askedEarly);
  try {
    config = loadConfig();
    app = await buildServer(config);
    listening = true;
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    await app?.close().catch(() => undefined);
    process.send?.({ kind: 'failed', message: bootProblem(error, config, listening) } satisfies FromWorker, () => process.exit(1));
    return;
  }
  process.off('message', askedEarly);
  const stop = stopOnSignals(app, true);
  if (stopAsked || !process.connected) stop('ignore');
}

/** WORKERS processes: the database made ready and seeded here, once, then the workers started. */
async function runWorkers(config: ServerConfig): Promise<void> {
  const store = await openConfiguredStore(config);
  let lines: { signInLines: string[]; reminder: string[] };
  try {
    await migrateEngine(store);
    lines = await firstStartLines(store, config);
  } finally {
    await store.close();
  }
  const workers = await startWorkers(config.workers, {
    replaced: (how) => console.error(`A server process stopped (${how}); starting another.`),
    failed: (message) => {
      console.error(`The Pellora server stopped: ${message}`);
      process.exit(1);
    },
    stopDeadlineMs: STOP_DEADLINE_MS + 1000,
  });
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log('Stopping the Pellora server…');
    void workers.stop(STOP_DEADLINE_MS + 1000).then((clean) => process.exit(clean ? 0 : 1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  announce(config, workers.port, lines.signInLines, lines.reminder);
}

async function main(): Promise<void> {
  if (cluster.isWorker) {
    await runWorker();
    return;
  }
  let config: ServerConfig | undefined;
  let app: FastifyInstance | undefined;
  let lines = { signInLines: [] as string[], reminder: [] as string[] };
  let listening = false;
  try {
    config = loadConfig();
    if (config.workers > 1) {
      await runWorkers(config);
      return;
    }
    app = await buildServer(config);
    lines = await firstStartLines(app.store, config);
    listening = true;
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    console.error(`Pellora server could not start: ${bootProblem(error, config, listening)}`);
    await app?.close().catch(() => undefined);
    process.exit(1);
  }
  stopOnSignals(app, false);
  // PORT=0 asks for any free port; show the one given.
  const bound = app.server.address();
  announce(config, typeof bound === 'object' && bound !== null ? bound.port : config.port, lines.signInLines, lines.reminder);
}

await main();
