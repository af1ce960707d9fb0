// The server as `npm run serve` starts it with WORKERS, on a SQLite file laid out beforehand, and the
// CPU its worker processes have used (Linux's /proc: the benchmarks run on the build machine).
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { loadConfig, REPO_ROOT } from '../../server/config';

export interface WorkerServer {
  port: number;
  /** CPU milliseconds used so far by all the worker processes together. */
  cpuMs(): number;
  stop(): Promise<void>;
}

const TICKS_PER_SECOND = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim()) || 100;

function cpuTicks(pid: number): number {
  // Fields after the command's closing parenthesis: state is the first, user and system time the 12th and 13th.
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return Number(fields[11]) + Number(fields[12]);
}

/** Lays out the database with `seed` in this process, then starts the server in `workers` processes on it. */
export async function startWorkerServer(
  workers: number,
  env: Record<string, string>,
  seed: (app: FastifyInstance) => Promise<void>,
): Promise<WorkerServer> {
  const settings = { ...env, WORKERS: String(workers), HOST: '127.0.0.1', PORT: '0' };
  const app = await buildServer(loadConfig(settings, { envFile: null }), { logger: false });
  try {
    await seed(app);
  } finally {
    await app.close();
  }
  const child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server', 'start.ts')], {
    cwd: REPO_ROOT,
    env: { PATH: process.env.PATH ?? '', ...settings },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (data) => {
      out += String(data);
      const found = /Pellora server: http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (found) resolve(Number(found[1]));
    });
    child.once('exit', () => reject(new Error(`The server stopped before it listened: ${out}`)));
  });
  const pid = child.pid ?? 0;
  const workerPids = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).map(Number);
  return {
    port,
    cpuMs: () => (workerPids.reduce((sum, worker) => sum + cpuTicks(worker), 0) * 1000) / TICKS_PER_SECOND,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
