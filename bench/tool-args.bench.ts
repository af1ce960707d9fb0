// The receptionist's time parser on hostile input: a time of "9", many spaces and "x". The old
// pattern backtracked over the spaces quadratically; the scanner reads each character at most twice.
// Baseline: an ordinary time, parsed in the same run.
import { performance } from 'node:perf_hooks';
import { parseClock } from '../server/bookings/booking-rules';

/** The pattern the scanner replaced, kept here only to show what it cost. */
const OLD_PATTERN = /^(\d{1,2})(?:[:.](\d{2}))?\s*([ap])?\.?\s*m?\.?$/i;

function microsPer(count: number, operation: () => unknown): number {
  operation();
  const start = performance.now();
  for (let i = 0; i < count; i++) operation();
  return ((performance.now() - start) * 1000) / count;
}

export async function run(): Promise<void> {
  const ordinary = microsPer(100_000, () => parseClock('9:30 am'));
  for (const spaces of [1_000, 5_000, 50_000]) {
    const hostile = `9${' '.repeat(spaces)}x`;
    const scanned = microsPer(spaces >= 50_000 ? 20 : 200, () => parseClock(hostile));
    const line = `${spaces} spaces: scanner ${(scanned / ordinary).toFixed(0)}× an ordinary time (${(scanned / spaces).toFixed(3)} µs a character)`;
    // The old pattern at 50,000 spaces takes seconds; measured up to 5,000 only.
    if (spaces <= 5_000) {
      const old = microsPer(spaces >= 5_000 ? 2 : 10, () => OLD_PATTERN.exec(hostile));
      console.log(`${line}; the old pattern ${(old / ordinary).toFixed(0)}× (${(old / scanned).toFixed(0)}× the scanner)`);
    } else {
      console.log(line);
    }
  }
}
