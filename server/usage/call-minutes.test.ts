/*
 * Stores calls on and around the edges of one period in a test app's database and checks the
 * minutes callMinutes sums for a business. Rows that must not count mostly last 600 seconds, so
 * one let in by mistake would add 10 minutes and stand out.
 */
import { describe, expect, it } from 'vitest';
import type { CallKind, CallStatus } from '../db/schema';
import { addClinic, startTestApp } from '../test-support/logins';
import { callMinutes } from './call-minutes';

/**
 * Both are midnight in New York, at 05:00 UTC before the spring clock change and 04:00 after it.
 */
const from = new Date('2025-03-01T05:00:00.000Z');
const to = new Date('2025-04-01T04:00:00.000Z');

interface Row {
  clinic?: string;
  kind?: CallKind;
  status: CallStatus;
  startedAt: string;
  /**
   * Null while a call has no length, as for the missed and live rows.
   */
  seconds: number | null;
  demo?: boolean;
}

const calls: Row[] = [
  { status: 'ended', startedAt: '2025-03-01T05:00:00.000Z', seconds: 61 }, // 2, at the period's first instant
  { status: 'ended', startedAt: '2025-03-10T12:00:00.000Z', seconds: 60 }, // 1
  { status: 'ended', kind: 'reminder', startedAt: '2025-03-11T12:00:00.000Z', seconds: 1 }, // 1, the business's own call
  { status: 'ended', kind: 'call-back', startedAt: '2025-03-12T12:00:00.000Z', seconds: 0 }, // 0
  { status: 'missed', startedAt: '2025-03-12T12:00:00.000Z', seconds: null },
  { status: 'live', startedAt: '2025-03-31T23:00:00.000Z', seconds: null },
  { status: 'ended', startedAt: '2025-03-01T04:59:59.999Z', seconds: 600 }, // the period before
  { status: 'ended', startedAt: '2025-04-01T04:00:00.000Z', seconds: 600 }, // the period after
  { status: 'ended', clinic: 'other', startedAt: '2025-03-10T12:00:00.000Z', seconds: 600 },
  { status: 'ended', startedAt: '2025-03-20T12:00:00.000Z', seconds: 600, demo: true }, // made-up history, never billed
];

describe('callMinutes', () => {
  it("sums the answered calls of the business's period, each rounded up to the minute", async () => {
    const app = await startTestApp();
    await addClinic(app, 'smile');
    await addClinic(app, 'other');
    await app.store.db
      .insertInto('calls')
      .values(
        calls.map((call, index) => ({
          id: `call-${index}`,
          clinic_id: call.clinic ?? 'smile',
          kind: call.kind ?? 'incoming',
          status: call.status,
          started_at: call.startedAt,
          length_seconds: call.seconds,
          demo: call.demo === true ? 1 : 0,
        })),
      )
      .execute();
    // The counted calls give 2 + 1 + 1. Rounding their 122 seconds together would give 3, so 4
    // shows that each is rounded alone.
    expect(await callMinutes(app.store.db, 'smile', from, to)).toBe(4);
    // With no matching rows the SQL sum is null, which callMinutes turns into 0.
    expect(await callMinutes(app.store.db, 'nobody', from, to)).toBe(0);
  });
});
