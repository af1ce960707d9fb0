/*
 * Builds complete dashboard values for tests, so that a test spells out just the fields it cares
 * about. Every builder that takes a change spreads it last, so the given fields win over the
 * defaults. The spread is shallow: a nested object in the change replaces the default one whole.
 */
import type { CallBack, DashboardCall, DashboardData, DashboardInsights, DueReminder } from '../wire/dashboard';

/** A quiet business's dashboard for tests: no calls, nothing waiting, no charts. */
export function sampleDashboard(change: Partial<DashboardData> = {}): DashboardData {
  // Passing { reminders: { due: [...] } } would lose later and settings, so a changed nested
  // object has to be given in full. The literals are built anew on each call, so one test cannot
  // alter another's defaults.
  return {
    clinic: { name: 'Bright Smiles', receptionist: 'Sophie', supervisor: 'Claire', afterHours: 'closed' },
    figures: { booked: 0, answered: 0, returning: 0, afterHours: 0, missed: 0, handedOver: 0, bookingRate: '0%' },
    usage: null,
    noCalendar: false,
    calendarProblems: [],
    reminders: { due: [], later: 0, settings: { sms: true, call: false, hoursBefore: [24] } },
    callBacks: [],
    calls: [],
    questions: { waiting: [], answered: [] },
    lessons: { pending: [], approved: [] },
    email: { ready: false, to: '' },
    demo: false,
    ...change,
  };
}

/**
 * The id is a separate argument because lists need distinct ones; an id inside change would still
 * override it.
 */
export function sampleCall(id: string, change: Partial<DashboardCall> = {}): DashboardCall {
  return {
    id,
    callerName: 'Ann Lee',
    callerPhone: '07700 900123',
    when: 'Today, 9:05 AM',
    length: '2 min',
    kind: 'incoming',
    afterHours: false,
    outcome: 'Booked',
    ...change,
  };
}

/**
 * Numbers from 1: sampleCalls(2) gives c-1 "Caller 1" and c-2 "Caller 2", and 0 gives an empty
 * list.
 */
export function sampleCalls(count: number): DashboardCall[] {
  return Array.from({ length: count }, (_, at) => sampleCall(`c-${at + 1}`, { callerName: `Caller ${at + 1}` }));
}

export function sampleReminder(id: string, change: Partial<DueReminder> = {}): DueReminder {
  return { id, patient: 'Tom Hart', when: 'Tomorrow, 10 AM', phone: '07700 900456', reason: 'Check-up', lead: '1 day', text: 'Text sent', ...change };
}

/**
 * Defaults to a missed call that is not urgent and has no linked call, so urgency has to be asked
 * for.
 */
export function sampleCallBack(id: string, change: Partial<CallBack> = {}): CallBack {
  return { id, kind: 'missed', urgent: false, callerName: 'Mia Cole', callerPhone: '07700 900111', when: 'Today, 8:40 AM', note: '', times: 1, callId: null, ...change };
}

/** A period of calls with every chart filled. */
export function sampleInsights(change: Partial<DashboardInsights> = {}): DashboardInsights {
  // Hours 9 to 16 get 1 to 8 calls and the rest 0. That adds up to 36, the same as now.calls and
  // the sum of the outcomes, so change these together.
  const hours = Array.from({ length: 24 }, (_, hour) => (hour >= 9 && hour < 17 ? hour - 8 : 0));
  return {
    now: { calls: 36, booked: 12, bookingRate: 0.33, averageSeconds: 95 },
    before: { calls: 30, booked: 10, bookingRate: 0.33 },
    series: Array.from({ length: 30 }, (_, day) => ({ label: `${day + 1} Dec`, calls: day % 5, booked: day % 2 })),
    step: 'day',
    hours,
    weekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((label, at) => ({ label, calls: at < 5 ? 7 : 0 })),
    outcomes: [
      { outcome: 'Booked', calls: 12 },
      { outcome: 'No booking', calls: 20 },
      { outcome: 'Message taken', calls: 4 },
    ],
    ...change,
  };
}
