/** Which bar is pointed at, if any. */
export type Pointed = number | null;

export type PointingEvent =
  | { kind: 'enter'; index: number }
  | { kind: 'leave'; index: number }
  | { kind: 'press'; index: number };

/** Entering points at a bar; leaving clears only that bar; pressing toggles it. */
export function nextPointed(pointed: Pointed, event: PointingEvent): Pointed {
  switch (event.kind) {
    case 'enter':
      return event.index;
    case 'leave':
      return pointed === event.index ? null : pointed;
    case 'press':
      return pointed === event.index ? null : event.index;
    default:
      return event satisfies never;
  }
}

/** A pointed index the current data no longer has counts as no pointing. */
export function pointedIn(pointed: Pointed, count: number): Pointed {
  return pointed !== null && pointed >= 0 && pointed < count ? pointed : null;
}
