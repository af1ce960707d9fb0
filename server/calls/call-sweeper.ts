import type { FastifyInstance } from 'fastify';
import { sweepCalls, SWEEP_EVERY_MS } from './call-sweep';

/**
 * Runs the sweep of abandoned calls once the server is ready (ending what a stopped or crashed
 * process left behind) and then every little while, until the server closes. A failed sweep is
 * logged and tried again next time; one still running when the next is due is left to finish.
 */
export function installCallSweeper(app: FastifyInstance): void {
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;
  const sweep = (): Promise<void> => {
    running ??= sweepCalls(app.store, new Date())
      .then(
        () => undefined,
        (error: unknown) => app.log.error({ err: error }, 'the sweep of abandoned calls failed'),
      )
      .finally(() => {
        running = undefined;
      });
    return running;
  };
  app.addHook('onReady', async () => {
    await sweep();
    timer = setInterval(() => void sweep(), SWEEP_EVERY_MS);
    timer.unref();
  });
  // The store closes after this: a sweep under way finishes first rather than fail on a closed pool.
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await running;
  });
}
