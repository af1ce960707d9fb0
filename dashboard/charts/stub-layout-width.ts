import { vi } from 'vitest';

/**
 * jsdom lays nothing out: every element reports the given width, and a stand-in ResizeObserver
 * lets a test resize them later. Returns `resize`, and the observers still connected.
 */
export function stubLayoutWidth(initial: number) {
  let width = initial;
  const observers = new Set<() => void>();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, 0, width, 40));
  class StandInObserver implements ResizeObserver {
    private readonly notify: () => void;
    constructor(callback: ResizeObserverCallback) {
      this.notify = () => callback([], this);
    }
    observe() {
      observers.add(this.notify);
    }
    unobserve() {}
    disconnect() {
      observers.delete(this.notify);
    }
  }
  vi.stubGlobal('ResizeObserver', StandInObserver);
  return {
    resize(next: number) {
      width = next;
      for (const notify of [...observers]) notify();
    },
    connected: () => observers.size,
  };
}
