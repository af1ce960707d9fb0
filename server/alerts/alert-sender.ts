import type { FastifyInstance } from 'fastify';
import { onAlertQueued } from './alert-wake';
import { ALERT_SWEEP_EVERY_MS, sweepAlerts } from './alert-sweep';
import { smtpMail, type SendMail } from './mail-sender';

/**
 * Sends queued alerts once the server is ready, whenever one is queued, and every half minute (when it
 * also looks for usage alerts due), on the server's clock, until it closes. A wake-up during a sweep
 * runs one more sweep after it, so an alert queued meanwhile does not wait for the next round.
 */
export function installAlerts(app: FastifyInstance, sendMail: SendMail = smtpMail): void {
  const context = { engine: app.store, config: app.config, sendMail, log: app.log };
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;
  let again = false;
  let closing = false;
  const sweep = (usage: boolean): Promise<void> => {
    if (running) {
      again = true;
      return running;
    }
    running = sweepAlerts(context, app.config.now(), { usage })
      .then(
        () => undefined,
        (error: unknown) => app.log.error({ err: error }, 'the sweep of alerts failed'),
      )
      .finally(() => {
        running = undefined;
        if (again && !closing) {
          again = false;
          void sweep(false);
        }
      });
    return running;
  };
  let stopWaking = (): void => undefined;
  app.addHook('onReady', async () => {
    stopWaking = onAlertQueued(app.store, () => void sweep(false));
    void sweep(true);
    timer = setInterval(() => void sweep(true), ALERT_SWEEP_EVERY_MS);
    timer.unref();
  });
  // The store closes after this: a sweep under way finishes first rather than fail on a closed pool.
  app.addHook('preClose', async () => {
    closing = true;
    stopWaking();
    clearInterval(timer);
    while (running) await running;
  });
}
