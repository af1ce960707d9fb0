/** A whole hour of the 24-hour clock (0 to 24) on the 12-hour clock: 0 and 24 are 12 am, 12 is 12 pm. */
export function clockLabel(hour: number): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown} ${hour < 12 || hour === 24 ? 'am' : 'pm'}`;
}
