import type { UsageInfo } from './usage';

/** The technician's figures across every client, on the server's reporting clock. */
export interface OverviewTotals {
  clients: number;
  /** Clients with nothing missing. */
  ready: number;
  callsWeek: number;
  bookedWeek: number;
  callsToday: number;
  bookedToday: number;
  /** Callers waiting for a call back, all clients. */
  waiting: number;
  urgent: number;
}

/** One day of the chart, oldest first. */
export interface OverviewDay {
  /** The day in full: "Thursday 31 December". */
  date: string;
  /** Under the bar: "31". */
  label: string;
  calls: number;
  booked: number;
}

export interface OverviewClient {
  id: string;
  name: string;
  businessType: string;
  businessLabel: string;
  /** What the set-up still lacks, in words, in the client list's order. */
  missing: string[];
  usage: UsageInfo | null;
  waiting: number;
  urgent: number;
  week: { calls: number; booked: number };
}

export type EnquiryKind = 'start' | 'demo' | 'question';

export interface OverviewCall {
  id: string;
  clientId: string;
  client: string;
  caller: string;
  /** On the client's own clock: "Today, 9:05 AM". */
  when: string;
  outcome: string;
}

export interface OverviewReply {
  totals: OverviewTotals;
  series: OverviewDay[];
  clients: OverviewClient[];
  enquiries: { new: number; latest: { name: string; kind: EnquiryKind }[] };
  intakes: { ready: number };
  recent: OverviewCall[];
}
