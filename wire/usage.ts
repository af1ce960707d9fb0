/** Where a client's minutes stand in the present billing period, in the order the server decides it. */
export type UsageState = 'none' | 'ok' | 'near' | 'over' | 'stopped';

/** A client's call minutes in the present billing period, the same on every screen that shows them. */
export interface UsageInfo {
  state: UsageState;
  /** True when the plan includes a number of minutes that usage is measured against. */
  limited: boolean;
  used: number;
  included: number;
  left: number;
  /** `used` as a whole percentage of `included`; 0 when nothing is included. */
  percent: number;
  /** The plan's label: an offer's, "Custom" or "No plan". */
  plan: string;
  /** "YYYY-MM-DD": the local date on which the minutes start again. */
  periodEnd: string;
  extraMinutes: number;
  /** Dollars. */
  extraCost: number;
  /** Dollars per extra minute. */
  overageRate: number;
  limit: 'soft' | 'hard';
  /** Dollars; 0 means no cap. */
  overageCap: number;
}

export interface BillLine {
  label: string;
  /** Dollars; negative for a discount. */
  amount: number;
}

/** One bill the technician sends for a billing day. */
export interface Bill {
  /** The billing day, "1 March". */
  dateLabel: string;
  /** True once the bill no longer changes. */
  final: boolean;
  lines: BillLine[];
  /** Dollars: the sum of the lines. */
  total: number;
  /** One line for the payment request. */
  description: string;
}

/** The bill to send now and the next one as it stands; absent for a client without a plan. */
export interface Bills {
  due: Bill;
  upcoming: Bill;
}
