import type { SalesScenario, SalesTrade } from '../../wire/admin-sales';

export const SALES_TRADES: ReadonlyArray<{ value: SalesTrade; label: string }> = [
  { value: 'plumbing', label: 'Plumbing' },
  { value: 'hvac', label: 'Heating & air' },
];

export type SalesVoice = 'Aoede' | 'Achird';

/** The voices offered, in order, with the receptionist's name each goes with. */
export const SALES_VOICES: ReadonlyArray<{ value: SalesVoice; label: string; receptionist: 'Ava' | 'Noah' }> = [
  { value: 'Aoede', label: 'Ava (female)', receptionist: 'Ava' },
  { value: 'Achird', label: 'Noah (male)', receptionist: 'Noah' },
];

export function receptionistOf(voice: SalesVoice): 'Ava' | 'Noah' {
  return SALES_VOICES.find((option) => option.value === voice)?.receptionist ?? 'Ava';
}

/**
 * The pressed scenario when the trade offers it, else the trade's first, else none: switching the
 * trade and back brings the pressed one back.
 */
export function scenarioInForce(pressed: string | null, offered: readonly SalesScenario[] | undefined): string | null {
  const list = offered ?? [];
  if (pressed !== null && list.some((scenario) => scenario.id === pressed)) return pressed;
  return list[0]?.id ?? null;
}

/** Standard Base64 back into bytes, for saving. */
export function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
