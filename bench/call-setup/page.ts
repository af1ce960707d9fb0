// The page side of the call set-up bench, served by the real server: the call engine wired as
// the test call screen wires it, and the bare path (the start request, then one WebSocket to the
// relay and its set-up) to compare it with.
import { loadConnection } from '../../core/server-connection';
import type { CallEngine } from '../../call/call-engine';
import { pageCallEngine } from '../../call/page-call';

export interface SetupTimes {
  /** Milliseconds from the press until the call was live, or from the start request until the bare line was set up. */
  total: number;
  /** When the start request's reply was in, from the same moment. */
  start: number;
}

export interface CallSetupPage {
  /** Makes the engine and readies it, as the test call screen does when it is shown. */
  open(clinicId: string): Promise<void>;
  /** Presses call and waits until the call is live. */
  press(): Promise<SetupTimes>;
  /** Hangs up and leaves the screen. */
  leave(): void;
  /** The start request and a bare WebSocket to the relay, up to its `setupComplete`, then ends that call. */
  bare(clinicId: string): Promise<SetupTimes>;
}

declare global {
  interface Window {
    callSetup: CallSetupPage;
  }
}

let engine: CallEngine | null = null;
// The page's own connection holds the token the bench stored; the bare path sends it too.
const connected = loadConnection();

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const token = (await connected).token ?? '';
  const reply = await fetch(path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const parsed: unknown = await reply.json();
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${JSON.stringify(parsed)}`);
  return typeof parsed === 'object' && parsed !== null ? { ...parsed } : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * When the latest start request's reply was in, as the page's network side saw it, from `since`.
 * Read afterwards, so that nothing of the bench's own runs while a call is being set up.
 */
function startReplyIn(since: number): number {
  const entries = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/calls/start'));
  const last = entries.at(-1);
  return last instanceof PerformanceResourceTiming ? last.responseEnd - since : NaN;
}

window.callSetup = {
  async open(clinicId) {
    await connected;
    engine = pageCallEngine({ clinicId, receptionist: 'the receptionist' });
    engine.setSimulate('open');
    engine.prepare();
  },

  press() {
    const running = engine;
    if (!running) return Promise.reject(new Error('The screen is not open.'));
    return new Promise((resolve, reject) => {
      let pressed = 0;
      const unsubscribe = running.subscribe(() => {
        const state = running.getState();
        if (state.status === 'live') {
          const total = performance.now() - pressed;
          unsubscribe();
          resolve({ total, start: startReplyIn(pressed) });
        } else if (state.status === 'idle') {
          unsubscribe();
          reject(new Error(state.error || state.notice || 'The call did not start.'));
        }
      });
      // The browser keeps only so many timings; each call reads its own.
      performance.clearResourceTimings();
      pressed = performance.now();
      running.start();
    });
  },

  leave() {
    engine?.leave();
    engine = null;
  },

  async bare(clinicId) {
    performance.clearResourceTimings();
    const began = performance.now();
    const reply = await post(`/api/clinics/${encodeURIComponent(clinicId)}/calls/start`, { callerPhone: '', simulate: 'open' });
    const address = new URL(text(reply.relayPath), location.href);
    address.protocol = address.protocol === 'https:' ? 'wss:' : 'ws:';
    // The address the Live client forms from the relay's base address, the version and the key.
    const line = new WebSocket(
      `${address.href}/ws/google.ai.generativelanguage.v1alpha.GenerativeService.BidiGenerateContent?key=${text(reply.token)}`,
    );
    await new Promise<void>((resolve, reject) => {
      line.onopen = () => line.send(JSON.stringify({ setup: { model: `models/${text(reply.model)}` } }));
      line.onmessage = () => resolve();
      line.onerror = () => reject(new Error('The bare line failed.'));
    });
    const total = performance.now() - began;
    const start = startReplyIn(began);
    line.close();
    await post(`/api/calls/${encodeURIComponent(text(reply.callId))}/end`, { transcript: [] });
    return { total, start };
  },
};

