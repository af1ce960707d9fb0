/*
 * Runs `runLine` between a fake page and a far side kept in memory, and checks which bound ends
 * the line and with what code and reason. `line` wires both sides and records what reaches each;
 * `open` brings the line up. The tests then send messages or raise a count of unread bytes, and
 * compare the recorded closes and frames.
 */
import { describe, expect, it } from 'vitest';
import { FAR_SIDE_NOT_READING, PAGE_NOT_READING, runLine, TOO_MANY_TURNS, TOO_MUCH_BEFORE_SETUP } from './relay-line';
import type { UpstreamEvents } from './upstream';
import { FakePage } from '../test-support/fake-page';


const SETUP = JSON.stringify({ setup: { model: 'models/x' } });
const AUDIO = { realtimeInput: { audio: { data: 'AAAA', mimeType: 'audio/pcm;rate=16000' } } };
const TURN = { clientContent: { turns: [{ role: 'user', parts: [{ text: 'Still there?' }] }], turnComplete: true } };

/**
 * Without a clock of its own the line's time stands still at 0, so spent turns are never given
 * back.
 */
function line(options: { now?: () => number } = {}) {
  const page = new FakePage();
  const far = { events: null as UpstreamEvents | null, received: [] as string[], unread: 0, closed: [] as number[] };
  let ends = 0;
  runLine(page, {
    setup: SETUP,
    openUpstream: (events) => {
      far.events = events;
      return {
        send: (data) => void far.received.push(String(data)),
        close: (code) => void far.closed.push(code),
        bufferedAmount: () => far.unread,
      };
    },
    onUp: () => undefined,
    onEnd: () => void (ends += 1),
    now: options.now ?? (() => 0),
  });
  // The set-up goes upstream once both the far side is open and the page has sent its own. The
  // answer is passed on, so `page.sent` already holds one message afterwards.
  const open = () => {
    far.events?.open();
    page.message({ setup: {} });
    far.events?.message(JSON.stringify({ setupComplete: {} }), false);
  };
  // `ends` is a function because the counter is a number: returned directly, it would stay at 0.
  return { page, far, open, ends: () => ends };
}

describe('a live line’s bounds', () => {
  it('closes the line when the page stops reading what the far side sends', () => {
    const { page, far, open, ends } = line();
    open();
    // 5 MiB is past the 4 MiB bound, which is checked before sending, so the next message never
    // reaches the page.
    page.bufferedAmount = 5 * 1024 * 1024;
    far.events?.message(JSON.stringify({ serverContent: { modelTurn: { parts: [] } } }), false);
    expect(page.closes).toEqual([{ code: 1008, reason: PAGE_NOT_READING }]);
    expect(page.sent).toEqual([JSON.stringify({ setupComplete: {} })]);
    expect(far.closed).toEqual([1000]);
    expect(ends()).toBe(1);
  });

  it('closes the line when the far side stops taking what the page sends', () => {
    const { page, far, open } = line();
    open();
    page.message(AUDIO);
    far.unread = 5 * 1024 * 1024;
    page.message(AUDIO);
    expect(far.received).toEqual([SETUP, JSON.stringify(AUDIO)]);
    expect(page.closes).toEqual([{ code: 1011, reason: FAR_SIDE_NOT_READING }]);
  });

  // Eight frames may wait, so the ninth closes the line. One large frame fits in 262,144 bytes,
  // but two come to over 400,000.
  it.each([
    ['many small frames', 9, AUDIO],
    ['a few large frames', 2, { realtimeInput: { audio: { data: 'A'.repeat(200_000) } } }],
  ])('holds only a few frames before the set-up: %s close the line', (_case, count, frame) => {
    const { page, far } = line();
    for (let i = 0; i < count; i++) page.message(frame);
    expect(page.closes).toEqual([{ code: 1008, reason: TOO_MUCH_BEFORE_SETUP }]);
    far.events?.open();
    // The ended line ignores this set-up, so nothing goes upstream, not even the server's own.
    page.message({ setup: {} });
    expect(far.received).toEqual([]);
  });

  it('lets a few frames wait for the set-up and sends them after it', () => {
    const { page, far, open } = line();
    for (let i = 0; i < 3; i++) page.message(AUDIO);
    open();
    expect(far.received).toEqual([SETUP, ...Array(3).fill(JSON.stringify(AUDIO))]);
    expect(page.closes).toEqual([]);
  });

  it('closes the line on a burst of text turns, but takes one a second for as long as a call lasts', () => {
    let now = 0;
    const steady = line({ now: () => now });
    steady.open();
    // Each second gives back the one turn that is then spent, so the allowance never runs dry; 101
    // is the set-up and 100 turns.
    for (let i = 0; i < 100; i++) {
      now += 1000;
      steady.page.message(TURN);
    }
    expect(steady.page.closes).toEqual([]);
    expect(steady.far.received).toHaveLength(101);

    const burst = line();
    burst.open();
    // The sixth turn finds no allowance left and ends the line; the other 44 are ignored.
    for (let i = 0; i < 50; i++) burst.page.message(TURN);
    expect(burst.page.closes).toEqual([{ code: 1008, reason: TOO_MANY_TURNS }]);
    expect(burst.far.received).toHaveLength(1 + 5);
  });
});
