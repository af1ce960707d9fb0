/*
 * Presses day chips in a small stateful parent and checks both the list handed to onChange and the
 * chips that end up pressed. A last test fixes the order of the chips and the name of their group.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { DayPicker } from './day-picker';

/**
 * The picker keeps no days itself, so this parent feeds each result back; without it, the second
 * of two presses would start from the old list.
 */
function Picker({ start, seen }: { start: number[]; seen: number[][] }) {
  const [days, setDays] = useState(start);
  return (
    <DayPicker
      label="Open on"
      days={days}
      onChange={(next) => {
        seen.push(next);
        setDays(next);
      }}
    />
  );
}

it.each([
  { start: [1, 3, 5], presses: ['Tue'], days: [1, 2, 3, 5] },
  { start: [1, 3, 5], presses: ['Tue', 'Wed'], days: [1, 2, 5] },
  { start: [5, 1], presses: ['Sun'], days: [0, 1, 5] },
  { start: [5, 1], presses: ['Fri'], days: [1] },
  { start: [], presses: ['Sat', 'Sun'], days: [0, 6] },
])('from $start, pressing $presses gives $days', ({ start, presses, days }) => {
  const seen: number[][] = [];
  render(<Picker start={start} seen={seen} />);
  for (const day of presses) fireEvent.click(screen.getByRole('button', { name: day }));
  // The list comes out in day order even when it went in unsorted: [5, 1] with Sun pressed gives
  // [0, 1, 5].
  expect(seen.at(-1)).toEqual(days);
  const on = screen.getAllByRole('button', { pressed: true }).map((chip) => chip.textContent);
  expect(on).toEqual(days.map((day) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][day]));
});

it('shows the seven days from Sunday as one named group', () => {
  render(<DayPicker label="Open on" days={[]} onChange={() => {}} />);
  const names = screen.getAllByRole('button').map((chip) => chip.textContent);
  expect(names).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  expect(screen.getByRole('group', { name: 'Open on' })).toBeInTheDocument();
});
