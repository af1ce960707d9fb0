/*
 * Checks how transcript lines grow: fragments of one speaker run together, anything in between
 * starts a new line, and the list passed in stays unchanged.
 */
import { expect, it } from 'vitest';
import type { TranscriptLine } from '../wire/transcript';
import { addFragment, addNote } from './transcript';

it('joins fragments of one speaker directly, since they carry their own spaces', () => {
  const lines = addFragment(addFragment([], 'caller', "I'd like"), 'caller', ' an appointment');
  expect(lines).toEqual([{ role: 'caller', text: "I'd like an appointment" }]);
});

it.each<[string, (lines: TranscriptLine[]) => TranscriptLine[]]>([
  ['an agent fragment', (lines) => addFragment(lines, 'agent', 'Sure.')],
  ['a note', (lines) => addNote(lines, 'Caller asked to wait')],
])('makes two caller lines with %s between the fragments', (_between, addBetween) => {
  // The second caller fragment keeps its leading space, because a new line takes the text
  // untrimmed.
  const lines = addFragment(addBetween(addFragment([], 'caller', "I'd like")), 'caller', ' an appointment');
  expect(lines.filter((line) => line.role === 'caller').map((line) => line.text)).toEqual([
    "I'd like",
    ' an appointment',
  ]);
});

it('never joins to a note', () => {
  expect(addNote(addNote([], 'one'), 'two')).toHaveLength(2);
});

// An in-place edit of the last line would turn 'Hello' into 'Hello there' in the caller's own
// list.
it('leaves the old list as it was', () => {
  const before: TranscriptLine[] = [{ role: 'agent', text: 'Hello' }];
  addFragment(before, 'agent', ' there');
  expect(before).toEqual([{ role: 'agent', text: 'Hello' }]);
});
