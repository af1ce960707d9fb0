import type { DayNumber } from '../../wire/clinic-record';

/** The days with `day` taken out when it is in them (the rest keep their order), else added in rising order. */
export function toggleDay(days: readonly DayNumber[], day: DayNumber): DayNumber[] {
  if (days.includes(day)) return days.filter((each) => each !== day);
  return [...days, day].sort((a, b) => a - b);
}
