/*
 * Covers the chip's three uses: plain tag, toggle and removable entry. Roles and accessible names
 * tell them apart, as a screen reader would.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Chip } from './chip';

describe('Chip', () => {
  it('is a plain tag without onPress', () => {
    render(<Chip label="Spanish" on />);
    expect(screen.getByText('Spanish')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([true, false])('with onPress is a toggle button whose pressed state is on=%s', async (on) => {
    const onPress = vi.fn();
    render(<Chip label="Spanish" on={on} onPress={onPress} />);
    // The pressed filter matches aria-pressed, so a chip with the wrong state is not found at all.
    // A string name must match in full, which keeps "Remove Spanish" apart from "Spanish".
    const chip = screen.getByRole('button', { name: 'Spanish', pressed: on });
    await userEvent.click(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('announces its close button as "Remove {label}", which only removes', async () => {
    const onPress = vi.fn();
    const onRemove = vi.fn();
    render(<Chip label="Spanish" onPress={onPress} onRemove={onRemove} />);
    await userEvent.click(screen.getByRole('button', { name: 'Remove Spanish' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // Fails if the close button were nested in the toggle, as its click would then bubble up.
    expect(onPress).not.toHaveBeenCalled();
  });
});
