/** The quietest level the meter shows above empty, in decibels below a full-scale sample. */
const FLOOR_DB = -60;
const FULL_SCALE = 32768;

/**
 * Where a microphone piece's loudness (the root mean square of its 16-bit samples) sits on the
 * meter, from 0 to 100. On a decibel scale, as ears hear it: speech at a normal distance fills
 * about half, silence none.
 */
export function levelPercent(rms: number): number {
  if (!(rms > 0)) return 0;
  const db = 20 * Math.log10(Math.min(rms, FULL_SCALE) / FULL_SCALE);
  return Math.round(Math.max(0, (db - FLOOR_DB) / -FLOOR_DB) * 100);
}
