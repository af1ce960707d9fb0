import type { FastifyInstance } from 'fastify';
import { sweepLessons } from './lesson-sweep';

/** How often the server looks for ended calls to read for lessons. */
export const LESSON_SWEEP_EVERY_MS = 15_000;

/** The route whose success ends a call: its lessons are looked for at once, after the reply. */
const END_ROUTE = '/api/calls/:callId/end';

/**
 * Reads ended calls for lessons once the server is ready, every little while after, and right after
 * a page ends a call (the reply has gone by then, so the model never holds up the end). Calls the
 * sweep of abandoned calls ends are found by the next round. A failed round is logged; one asked for
 * while another runs follows it.
 */
export function installLessonSuggestions(app: FastifyInstance): void {
  const closed = new AbortController();
  const context = { engine: app.store, config: app.config, log: app.log, signal: closed.signal };
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;
  let again = false;
  let closing = false;
  const sweep = (): void => {
    if (closing) return;
    if (running) {
      again = true;
      return;
    }
    running = sweepLessons(context, new Date())
      .then(
        () => undefined,
        (error: unknown) => app.log.error({ err: error }, 'the sweep of calls for lessons failed'),
      )
      .finally(() => {
        running = undefined;
        if (again) {
          again = false;
          sweep();
        }
      });
  };
  app.addHook('onReady', async () => {
    sweep();
    timer = setInterval(sweep, LESSON_SWEEP_EVERY_MS);
    timer.unref();
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'POST' && request.routeOptions.url === END_ROUTE && reply.statusCode === 200) sweep();
  });
  // The store closes after this: a round under way gives up its model call and finishes first.
  app.addHook('preClose', async () => {
    closing = true;
    clearInterval(timer);
    closed.abort();
    while (running) await running;
  });
}
