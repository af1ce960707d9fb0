/*
 * Drives the field as a user would, by clicking, typing and tabbing, and checks what it shows and
 * reports. Border colours are read from the row around the input, not from the input itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Field } from './field';
import { lightTheme } from '../theme/theme';

/**
 * Climbs from the input to the nearest element marked as the row. Without one the result is null,
 * which toHaveStyle rejects, so a lost marker fails the test.
 */
function rowOf(box: HTMLElement): HTMLElement | null {
  return box.closest('[data-field-row="true"]');
}

describe('Field', () => {
  it('hides a secret until "Show" is pressed, then offers "Hide"', async () => {
    render(<Field label="Password" secret value="open sesame" onChangeText={() => {}} />);
    // Found by its label because a password input has no ARIA role to query by.
    const box = screen.getByLabelText('Password');
    expect(box).toHaveAttribute('type', 'password');
    expect(box).toHaveAttribute('spellcheck', 'false');

    await userEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(box).toHaveAttribute('type', 'text');
    expect(screen.queryByRole('button', { name: 'Show' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(box).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Show' })).toBeInTheDocument();
  });

  it('shows the error instead of the help, and keeps the danger border while focused', async () => {
    const { rerender } = render(<Field label="Email" help="The address you sign in with." error="Not an address." />);
    const box = screen.getByRole('textbox', { name: 'Email' });
    expect(screen.queryByText('The address you sign in with.')).not.toBeInTheDocument();
    expect(box).toHaveAccessibleDescription('Not an address.');
    expect(box).toHaveAttribute('aria-invalid', 'true');

    // The click gives the box the focus, so the next check proves that the error's colour wins
    // over the focus colour.
    await userEvent.click(box);
    expect(rowOf(box)).toHaveStyle({ borderColor: lightTheme.color.danger });

    // The box is still focused here, so with the error gone the border turns to primary and the
    // help comes back as the description. Tabbing away then brings the resting border.
    rerender(<Field label="Email" help="The address you sign in with." />);
    expect(rowOf(box)).toHaveStyle({ borderColor: lightTheme.color.primary });
    expect(box).toHaveAccessibleDescription('The address you sign in with.');
    await userEvent.tab();
    expect(rowOf(box)).toHaveStyle({ borderColor: lightTheme.color.border });
  });

  it('passes typing, Enter, focus and blur to the caller', async () => {
    const onChangeText = vi.fn();
    const onSubmitEditing = vi.fn();
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(
      <Field label="Code" onChangeText={onChangeText} onSubmitEditing={onSubmitEditing} onFocus={onFocus} onBlur={onBlur} />,
    );
    // Typing clicks the box first, which is where the single onFocus comes from; the tab below
    // causes the blur.
    await userEvent.type(screen.getByRole('textbox', { name: 'Code' }), '12{Enter}');
    await userEvent.tab();
    // Each call gets the whole text so far, not the last key: "1", then "12". Enter adds no call
    // here, as it goes to onSubmitEditing.
    expect(onChangeText.mock.calls).toEqual([['1'], ['12']]);
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
