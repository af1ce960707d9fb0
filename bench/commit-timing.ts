// Timing one React commit, the same way in jsdom and in Chromium: the update runs inside
// `flushSync`, so when it returns React has rendered and committed it to the DOM.
import { flushSync } from 'react-dom';

/** Milliseconds the update took to render and commit. */
export function timeCommit(update: () => void): number {
  const start = performance.now();
  flushSync(update);
  return performance.now() - start;
}

/** Types `text` as the box's whole new value, as a keystroke reaches React: an input event. */
export function typeInto(box: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  // React tracks the value it last set; the prototype's setter goes around that, as typing does.
  const prototype = box instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(box, text);
  box.dispatchEvent(new Event('input', { bubbles: true }));
}

export interface Figures {
  median: number;
  worst: number;
}

export function figures(samples: readonly number[]): Figures {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)] ?? NaN, worst: sorted.at(-1) ?? NaN };
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;
