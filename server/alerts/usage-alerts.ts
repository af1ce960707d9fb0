import type { ClinicRecord } from '../../wire/clinic-record';
import type { UsageInfo } from '../../wire/usage';
import { usageOf } from '../clinics/client-usage';
import type { Db } from '../db/store';
import { usageAlert, type UsageThreshold } from './alert-texts';
import { outboxStore, type NewAlert } from './outbox-store';

/**
 * The usage alert a business is due at this usage, if any: 100 once all included minutes are used,
 * 80 from 80% until then. Counted from whole minutes, not the rounded percentage, so 79.6% is not 80%.
 */
export function thresholdReached(usage: Pick<UsageInfo, 'limited' | 'used' | 'included'>): UsageThreshold | null {
  if (!usage.limited || usage.included <= 0) return null;
  if (usage.used >= usage.included) return 100;
  return usage.used * 100 >= usage.included * 80 ? 80 : null;
}

/** The business and the technician each get the alert, once, however they are spelt. */
function recipientsOf(clinic: ClinicRecord, adminEmail: string | undefined): string[] {
  const all = [clinic.supervisorEmail.trim(), adminEmail?.trim() ?? ''].filter((to) => to !== '');
  return [...new Map(all.map((to) => [to.toLowerCase(), to])).values()];
}

/**
 * Queues the usage alerts a business has reached in its present billing period, each once per period
 * and recipient (the once-key holds even across processes). A period that passes 100% before any
 * sweep saw 80% gets only the 100% alert. Demo calls count no minutes, so they raise none.
 */
export async function queueUsageAlerts(db: Db, clinic: ClinicRecord, adminEmail: string | undefined, now: Date): Promise<number> {
  const usage = await usageOf(db, clinic, now);
  const threshold = thresholdReached(usage);
  if (threshold === null) return 0;
  const words = usageAlert(clinic, usage, threshold);
  const outbox = outboxStore(db);
  let queued = 0;
  for (const recipient of recipientsOf(clinic, adminEmail)) {
    const alert: NewAlert = {
      clinicId: clinic.id,
      kind: threshold === 100 ? 'usage-100' : 'usage-80',
      recipient,
      ...words,
      onceKey: `usage-${threshold}:${clinic.id}:${usage.periodEnd}:${recipient.toLowerCase()}`,
    };
    if ((await outbox.add(alert, now.toISOString())) !== null) queued += 1;
  }
  return queued;
}
