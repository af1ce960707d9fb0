import type { FastifyInstance } from 'fastify';
import { sweepCalls, SWEEP_EVERY_MS } from './call-sweep';

/**
 * Runs the sweep of abandoned calls once the server is ready (ending what a stopped or crashed
 * process left behind) and then every little while, until the server closes.
 */
export function installCallSweeper(app: FastifyInstance): void {
  let timer: NodeJS.Timeout | undefined;
  const sweep = () => {
    try {
      sweepCalls(app.db, new Date());
    } catch (error) {
      app.log.error({ err: error }, 'the sweep of abandoned calls failed');
    }
  };
  app.addHook('onReady', async () => {
    sweep();
    timer = setInterval(sweep, SWEEP_EVERY_MS);
    timer.unref();
  });
  app.addHook('preClose', async () => clearInterval(timer));
}
