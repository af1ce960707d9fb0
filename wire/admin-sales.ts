// The sales screen's missed-call test: scenarios to pick from, and the recording the server makes.

export type SalesTrade = 'plumbing' | 'hvac';

export interface SalesScenario {
  id: string;
  /** Shown as the choice's text. */
  label: string;
}

export interface SalesScenarios {
  /** Each trade's scenarios, in the order offered. */
  scenarios: Record<SalesTrade, SalesScenario[]>;
}

export interface SalesRecordingBody {
  /** As typed; the server trims it. */
  company: string;
  trade: SalesTrade;
  /** The `id` of one of the trade's scenarios. */
  scenario: string;
  /** As typed, possibly empty. */
  town: string;
  receptionist: 'Ava' | 'Noah';
  voice: 'Aoede' | 'Achird';
}

export interface SalesRecording {
  /** A 24 kHz mono WAV file in Base64. */
  audio: string;
  /** Its length in whole seconds. */
  seconds: number;
  /** The file name to save it under. */
  name: string;
  /** True when the offline voice made it, because the server has no AI key. */
  offline: boolean;
}
