import type { Notice } from '../../core/use-action';

/** How the login tools report each result to the screen that holds them, which shows it and reloads. */
export type LoginOutcome = (notice: Notice) => void;
