import { cap } from '../../core/cap';
import type { DashboardCall } from '../../wire/dashboard';

export const UNKNOWN_CALLER = 'Unknown caller';

type CallerOf = Pick<DashboardCall, 'callerName' | 'callerPhone'>;

/** The name, else the number, else "Unknown caller". */
export function callerLabel(call: CallerOf): string {
  return call.callerName || call.callerPhone || UNKNOWN_CALLER;
}

/** The number shown under the name: only when the call has both. */
export function secondNumber(call: CallerOf): string {
  return call.callerName !== '' && call.callerPhone !== '' ? call.callerPhone : '';
}

/** The compact list's detail line. */
export function compactDetail(call: DashboardCall): string {
  return [
    call.when,
    secondNumber(call),
    call.length ?? 'not finished',
    call.kind === 'incoming' ? '' : call.kind,
    call.afterHours ? 'after hours' : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The table's Type cell: "Incoming", "Call-back · night". */
export function typeCell(call: DashboardCall): string {
  return cap(call.kind) + (call.afterHours ? ' · night' : '');
}

/** The letter in the caller's circle, "#" without a name. */
export function callerInitial(call: CallerOf): string {
  const first = call.callerName.codePointAt(0);
  return first === undefined ? '#' : String.fromCodePoint(first).toUpperCase();
}

/** How a table row is announced. */
export function rowLabel(call: DashboardCall): string {
  return `${callerLabel(call)}, ${call.when}, ${call.outcome}`;
}

export const NO_CALLS = 'No calls in this period yet. Make a test call and it will appear here.';
