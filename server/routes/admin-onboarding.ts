import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { OnboardingTickBody } from '../../wire/onboarding';
import { requireAdmin } from '../auth/access';
import { writeForClinic } from '../clinics/clinic-lock';
import { readClinic } from '../clinics/clinic-store';
import { noSuchClient } from '../clinics/save-client';
import { HttpError } from '../errors';
import { checkCalendars } from '../clinics/calendar-checks';
import { onboardingStatus } from '../onboarding/onboarding-status';
import { stepById } from '../onboarding/onboarding-steps';
import { tickStep, untickStep } from '../onboarding/onboarding-ticks';
import { answer } from './endpoint';
import { readBody, readParams } from './read';

export const TICK_PROBLEM = 'Say whether the step is done: true or false.';
export const CHECKED_BY_ITSELF = 'Pellora checks this step by itself, so it can’t be ticked by hand.';
export const noSuchStep = (stepId: string) => new HttpError(404, `The checklist has no step “${stepId}”.`);

const clinicParams = z.object({ id: z.string().max(40) });
const stepParams = z.object({ id: z.string().max(40), stepId: z.string().max(60) });
const tickBody = z.object({ done: z.boolean() }) satisfies z.ZodType<OnboardingTickBody>;

/**
 * Where the business opens its dashboard: the address this server was reached at, which is the one a
 * technician's console uses (the business may not be able to reach it; the console warns of that).
 */
function dashboardAddress(request: FastifyRequest, clinicId: string): string {
  return `${request.protocol}://${request.host}/clinic/${encodeURIComponent(clinicId)}`;
}

/** The getting-live checklist of a client: reading it, and ticking its hand-ticked steps. */
export const adminOnboardingRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'GET /api/admin/clinics/{id}/onboarding', async (request) => {
    requireAdmin(request);
    const { id } = readParams(request, clinicParams);
    const clinic = await readClinic(app.store.db, id);
    if (clinic === null) throw noSuchClient(id);
    return onboardingStatus(app.store.db, app.config, clinic, dashboardAddress(request, id), checkCalendars(app, clinic));
  });

  answer(app, 'PUT /api/admin/clinics/{id}/onboarding/{stepId}', async (request) => {
    const user = requireAdmin(request);
    const { id, stepId } = readParams(request, stepParams);
    const step = stepById(stepId);
    if (step === undefined) throw noSuchStep(stepId);
    if (step.auto) throw new HttpError(400, CHECKED_BY_ITSELF);
    const { done } = readBody(request, tickBody, TICK_PROBLEM);
    // Under the client's lock, so a client deleted meanwhile is a plain 404, not a broken reference.
    await writeForClinic(app.store, id, async (trx) => {
      if ((await readClinic(trx, id)) === null) throw noSuchClient(id);
      if (done) await tickStep(trx, id, stepId, user.email, new Date());
      else await untickStep(trx, id, stepId);
    });
    return { ok: true };
  });
};
