import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { loadConfig, REPO_ROOT, SECRETS_KEY_FILE, type ServerConfig } from './config';
import { DEFAULT_WEB_FOLDER } from './console-files';
import { codeOf } from './errors';
import { seedFirstStart, signInReminder } from './seed/first-start';
import { deliverSignInLines } from './seed/sign-in-notice';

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

function stopOnSignals(app: FastifyInstance): void {
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log('Stopping the Pellora server…');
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
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function main(): Promise<void> {
  let config: ServerConfig | undefined;
  let app: FastifyInstance | undefined;
  let signInLines: string[] = [];
  let reminder: string[] = [];
  let listening = false;
  try {
    config = loadConfig();
    app = await buildServer(config);
    // Before listening, so that nobody meets a server without its technician login.
    signInLines = await seedFirstStart(app.store, config);
    if (signInLines.length === 0) reminder = await signInReminder(app.store);
    listening = true;
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    console.error(`Pellora server could not start: ${bootProblem(error, config, listening)}`);
    await app?.close().catch(() => undefined);
    process.exit(1);
  }
  stopOnSignals(app);

  // PORT=0 asks for any free port; show the one given.
  const bound = app.server.address();
  const address = displayAddress(config.host, typeof bound === 'object' && bound !== null ? bound.port : config.port);
  console.log(`Pellora server: ${address}`);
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

await main();
