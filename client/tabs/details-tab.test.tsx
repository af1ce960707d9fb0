/*
 * Drives the details tab through its visible fields and buttons, then looks at both the screen and
 * the record that the edits produced. The helpers render the tab with a given starting record and
 * replace a field's text in one go; userEvent is used where single key presses or real clicks
 * matter.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DetailsTab, type DetailsTabProps } from './details-tab';
import { renderTab, type TabSetup } from './test-tab';

const details = (setup: TabSetup = {}, reading = false, onReadProfile = () => {}) =>
  renderTab<DetailsTabProps>(DetailsTab, setup, { reading, onReadProfile });
/**
 * Sends the whole text as one change event, unlike userEvent.type, which sends a change for each
 * letter.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('DetailsTab', () => {
  it('makes a new client’s web address name from the name letter by letter, until one of its own is typed', async () => {
    const tab = details({ creating: true });
    // Typing letter by letter matters here: after every key the web address name has to be
    // recognised as still made from the name, or it would stop following halfway.
    await userEvent.type(screen.getByLabelText('Name'), 'BrightSmile Dental Clinic');
    expect(tab.record().id).toBe('brightsmile-dental-clinic');
    type('Web address name', 'My Smile');
    // The typed address is only put in small letters; its space stays. From then on a new name no
    // longer replaces it.
    expect(screen.getByLabelText('Web address name')).toHaveValue('my smile');
    type('Name', 'BrightSmile Dental');
    expect(tab.record()).toMatchObject({ name: 'BrightSmile Dental', id: 'my smile' });
  });

  it('shows a stored client’s web address name without a field, and never changes it', () => {
    const tab = details({ record: { id: 'bright-smile', name: 'Bright Smile' } });
    expect(screen.queryByLabelText('Web address name')).not.toBeInTheDocument();
    expect(screen.getByText('Web address name: bright-smile')).toBeInTheDocument();
    // The same edit that would rewrite the address of a new client must leave a stored one's
    // alone.
    type('Name', 'Brighter Smile');
    expect(tab.record()).toMatchObject({ name: 'Brighter Smile', id: 'bright-smile' });
  });

  it.each([
    { text: '2500', value: 2500 },
    { text: '12.75', value: 12.75 },
    { text: '', value: 85 },
    { text: '1e999', value: 85 },
    { text: '0x10', value: 85 },
    { text: 'Infinity', value: 85 },
  ])('reads $text typed as the average visit value as $value', ({ text, value }) => {
    const tab = details({ record: { averageVisitValue: 85 } });
    type('Average value of one visit', text);
    // The field is left before checking, so the last assertion covers what it shows once editing
    // is over. Text that is refused, such as an empty field or '0x10', leaves the 85 in the record
    // and on screen.
    fireEvent.blur(screen.getByLabelText('Average value of one visit'));
    expect(tab.record().averageVisitValue).toBe(value);
    expect(screen.getByLabelText('Average value of one visit')).toHaveValue(String(value));
  });

  it('counts the facts as they are typed, under the receptionist’s name', () => {
    details({ record: { receptionist: '' } });
    // Four lines are typed, but the empty one and the one with only spaces are not facts, so the
    // count is 2. With no name set, the section is titled after "the receptionist".
    type('Facts from the profile', 'Parking behind.\n\n   \nOpen on holidays.');
    const section = screen.getByRole('region', { name: 'What the receptionist knows' });
    expect(within(section).getByText('2')).toBeInTheDocument();
  });

  it.each([
    { businessType: 'dental', area: false, payment: 'Insurance and payment', name: 'BrightSmile Dental Clinic' },
    { businessType: 'plumbing', area: true, payment: 'Payment (optional)', name: 'CoolAir Heating & Cooling' },
  ])('words the business section for $businessType', ({ businessType, area, payment, name }) => {
    details({ record: { businessType, serviceArea: 'Springfield' } });
    expect(screen.queryByRole('region', { name: 'Area served' }) !== null).toBe(area);
    expect(screen.getByLabelText(payment)).toBeInTheDocument();
    expect(screen.getByLabelText('Name')).toHaveAttribute('placeholder', name);
  });

  it('switches the business type in one change, and leaves the area served stored', async () => {
    // 'the owner' is the default handover person of the plumbing type, so the switch replaces it;
    // a person typed by hand would have stayed.
    const tab = details({ creating: true, record: { businessType: 'plumbing', serviceArea: 'Springfield', supervisor: 'the owner' } });
    await userEvent.click(screen.getByRole('radio', { name: /Dental clinic/ }));
    expect(screen.getByRole('radio', { name: /Dental clinic/ })).toBeChecked();
    expect(tab.record()).toMatchObject({ businessType: 'dental', supervisor: 'the practice manager', serviceArea: 'Springfield' });
    // The area served disappears from the screen only. Its text is still in the record, ready if
    // the type is switched back.
    expect(screen.queryByRole('region', { name: 'Area served' })).not.toBeInTheDocument();
  });

  it.each([
    { reading: false, label: 'Choose a profile', presses: 1 },
    { reading: true, label: 'Reading the profile…', presses: 0 },
  ])('offers the profile fill-in as $label while reading is $reading', async ({ reading, label, presses }) => {
    const onReadProfile = vi.fn();
    details({}, reading, onReadProfile);
    await userEvent.click(screen.getByRole('button', { name: label }));
    // While a profile is being read, a press must not start a second reading.
    expect(onReadProfile).toHaveBeenCalledTimes(presses);
  });
});
