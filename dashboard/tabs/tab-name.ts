/** How a tab is announced: "To do, 5", or only its label without a count. */
export function tabName(label: string, count: number | undefined): string {
  return count === undefined || count === 0 ? label : `${label}, ${count}`;
}
