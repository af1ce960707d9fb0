/*
 * Types into the two hour fields and checks the pair of hours that the parent ends up with as well
 * as the text left in the field. The two can differ while typing, so most checks on the text come
 * after a blur.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { HourFields } from './hour-fields';

/**
 * Starts from 10 and 20 and prints the pair in an output element, which has the role status by
 * default; the tests read it through that role.
 */
function Hours({ labels }: { labels?: { startLabel: string; endLabel: string } }) {
  const [hours, setHours] = useState({ start: 10, end: 20 });
  return (
    <>
      <HourFields start={hours.start} end={hours.end} onChange={(start, end) => setHours({ start, end })} {...labels} />
      <output>{`${hours.start}-${hours.end}`}</output>
    </>
  );
}

/**
 * Sets the field's whole text in one change event, not key by key, so no half-typed values reach
 * the parent.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const leave = (label: string) => fireEvent.blur(screen.getByLabelText(label));

describe('HourFields', () => {
  // Text that is not a whole number in plain digits, such as 9.5 or 0x10, leaves the pair at
  // 10-20, while spaces around a number are accepted.
  it.each([
    { field: 'Opens at (0–23)', text: '9', hours: '9-20' },
    { field: 'Closes at (1–24)', text: '17', hours: '10-17' },
    { field: 'Closes at (1–24)', text: '25', hours: '10-25' },
    { field: 'Opens at (0–23)', text: ' 0 ', hours: '0-20' },
    { field: 'Opens at (0–23)', text: '', hours: '10-20' },
    { field: 'Opens at (0–23)', text: 'abc', hours: '10-20' },
    { field: 'Opens at (0–23)', text: '9.5', hours: '10-20' },
    { field: 'Opens at (0–23)', text: '0x10', hours: '10-20' },
    { field: 'Closes at (1–24)', text: '1e999', hours: '10-20' },
  ])('typing $text into $field leaves the pair $hours', ({ field, text, hours }) => {
    render(<Hours />);
    type(field, text);
    leave(field);
    expect(screen.getByRole('status')).toHaveTextContent(hours);
    // Takes the field's own half of the pair: for 9-20, the opening field must show 9 and the
    // closing one 20. Rejected text has thus been replaced by the last good hour.
    expect(screen.getByLabelText(field)).toHaveValue(hours.split('-')[field.startsWith('Opens') ? 0 : 1]);
  });

  it('lets an erased field stay empty while typing, then writes the hour back on leaving', () => {
    render(<Hours />);
    type('Opens at (0–23)', '');
    expect(screen.getByLabelText('Opens at (0–23)')).toHaveValue('');
    type('Opens at (0–23)', '7');
    expect(screen.getByRole('status')).toHaveTextContent('7-20');
    // The hour to restore is now the 7 typed before, not the 10 it started with.
    type('Opens at (0–23)', '');
    leave('Opens at (0–23)');
    expect(screen.getByLabelText('Opens at (0–23)')).toHaveValue('7');
  });

  it('takes the labels it is given', () => {
    render(<Hours labels={{ startLabel: 'From', endLabel: 'Until' }} />);
    type('Until (1–24)', '18');
    expect(screen.getByLabelText('From (0–23)')).toHaveValue('10');
    expect(screen.getByRole('status')).toHaveTextContent('10-18');
  });
});
