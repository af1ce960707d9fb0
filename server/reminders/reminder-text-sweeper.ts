import type { FastifyInstance } from 'fastify';
import { twilioTexts } from '../texts/text-sender';
import { sweepReminderTexts, TEXT_SWEEP_EVERY_MS } from './reminder-text-sweep';

/**
 * Sends the reminder texts that are due once the server is ready and then every minute, on the
 * server's clock, until it closes. A failed sweep is logged and tried again next time; one still
 * running when the next is due is left to finish.
 */
export function installReminderTexts(app: FastifyInstance): void {
  const context = { engine: app.store, config: app.config, sendText: twilioTexts(app.config.twilioApiUrl), log: app.log };
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;
  const sweep = (): Promise<void> => {
    running ??= sweepReminderTexts(context, app.config.now())
      .then(
        () => undefined,
        (error: unknown) => app.log.error({ err: error }, 'the sweep of reminder texts failed'),
      )
      .finally(() => {
        running = undefined;
      });
    return running;
  };
  app.addHook('onReady', async () => {
    // Not awaited: texts take a round trip each to Twilio, and the server need not wait to serve.
    void sweep();
    timer = setInterval(() => void sweep(), TEXT_SWEEP_EVERY_MS);
    timer.unref();
  });
  // The store closes after this: a sweep under way finishes first rather than fail on a closed pool.
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await running;
  });
}
