import cluster, { type Worker } from 'node:cluster';

/**
 * The server in several processes on one port (WORKERS): the starting process seeds the database,
 * forks the workers and keeps them running, and each worker is the whole server. Nothing a request or
 * a call needs lives in one process only (sessions, keys, calls and their lines are in the database),
 * so the port may hand any connection to any worker.
 */

/** What a worker tells the starting process: when it cannot start, why, in the words the server's own start failure would use. */
export type FromWorker = { kind: 'failed'; message: string };
/** What the starting process tells a worker. */
export const STOP_WORKER = 'pellora:stop';

/** Workers that stop on their own this often are failing, not unlucky: the server stops instead. */
const MOST_STOPS = 3;
const STOPS_WINDOW_MS = 60_000;
const RESTART_PAUSE_MS = 1000;

export interface RunningWorkers {
  /** The port the workers listen on (PORT=0 gives them one free port together). */
  port: number;
  /** Asks every worker to stop as one server does; true once all did so cleanly. */
  stop(deadlineMs: number): Promise<boolean>;
}

export interface WorkerEvents {
  /** A worker stopped on its own (`how`: its signal or exit code) and another is starting in its place. */
  replaced(how: string): void;
  /** A worker could not start again, or kept stopping: the others have been stopped. */
  failed(message: string): void;
  /** How long the others have to stop then. */
  stopDeadlineMs: number;
}

function exited(worker: Worker): Promise<number | null> {
  if (worker.process.exitCode !== null) return Promise.resolve(worker.process.exitCode);
  return new Promise((resolve) => worker.once('exit', (code) => resolve(code)));
}

/**
 * Forks `count` workers of this script and waits until each listens; rejects with the first worker's
 * own reason when one cannot start (the rest are stopped). Afterwards a worker that stops on its own
 * is started again, unless it keeps failing, which ends all of them through `events.failed`.
 */
export function startWorkers(count: number, events: WorkerEvents): Promise<RunningWorkers> {
  const live = new Set<Worker>();
  // Those listening: one still starting has no ear for a message yet, and is asked once it listens.
  const listening = new Set<Worker>();
  let stopping = false;
  let port = 0;

  const stopAll = async (deadlineMs: number): Promise<boolean> => {
    stopping = true;
    const workers = [...live];
    for (const worker of workers) {
      if (listening.has(worker)) worker.send(STOP_WORKER);
      else worker.once('listening', () => worker.send(STOP_WORKER));
    }
    const deadline = setTimeout(() => {
      for (const worker of workers) worker.process.kill('SIGKILL');
    }, deadlineMs);
    const codes = await Promise.all(workers.map(exited));
    clearTimeout(deadline);
    return codes.every((code) => code === 0);
  };

  return new Promise((resolve, reject) => {
    let started = false;
    let stops: number[] = [];

    const fork = () => {
      const worker = cluster.fork();
      let reason: string | null = null;
      live.add(worker);
      worker.on('message', (message: FromWorker) => {
        if (message?.kind === 'failed') reason ??= message.message;
      });
      worker.once('listening', (address) => {
        port = address.port;
        listening.add(worker);
        if (!started && listening.size === count) {
          started = true;
          resolve({ port, stop: stopAll });
        }
      });
      worker.once('exit', (code, signal) => {
        live.delete(worker);
        listening.delete(worker);
        if (stopping) return;
        const how = signal ?? `exit code ${code ?? 'unknown'}`;
        const why = reason ?? `a server process stopped (${how}).`;
        if (!started) {
          void stopAll(2000).then(() => reject(new Error(why)));
          return;
        }
        const now = Date.now();
        stops = [...stops.filter((at) => now - at < STOPS_WINDOW_MS), now];
        if (stops.length > MOST_STOPS) {
          void stopAll(events.stopDeadlineMs).then(() => events.failed(why));
          return;
        }
        events.replaced(how);
        setTimeout(() => {
          if (!stopping) fork();
        }, RESTART_PAUSE_MS).unref();
      });
    };

    for (let i = 0; i < count; i += 1) fork();
  });
}
