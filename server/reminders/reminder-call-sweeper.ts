import type { FastifyInstance } from 'fastify';
import { CALL_SWEEP_EVERY_MS, sweepReminderCalls } from './reminder-call-sweep';

/** Places the reminder calls that are due once the server is ready and then every minute, until it closes. */
export function installReminderCalls(app: FastifyInstance): void {
  const context = { engine: app.store, config: app.config, log: app.log };
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;
  const sweep = (): Promise<void> => {
    running ??= sweepReminderCalls(context, app.config.now())
      .then(
        () => undefined,
        (error: unknown) => app.log.error({ err: error }, 'the sweep of reminder calls failed'),
      )
      .finally(() => {
        running = undefined;
      });
    return running;
  };
  app.addHook('onReady', async () => {
    void sweep();
    timer = setInterval(() => void sweep(), CALL_SWEEP_EVERY_MS);
    timer.unref();
  });
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await running;
  });
}
