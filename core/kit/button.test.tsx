/*
 * Pins down how the two inactive states of a button differ. Both ignore presses and fade, but a
 * busy button keeps its colours and the keyboard focus, while a disabled one takes the muted
 * colours. Expected colours come from lightTheme, so they hold as long as useTheme yields that
 * theme without a provider.
 */
import { Star } from '@phosphor-icons/react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../theme/theme';
import { Button } from './button';
import type { ButtonKind } from './button-kind';

describe('Button', () => {
  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('ignores presses and is drawn faded while %s', async (_state, props) => {
    const onPress = vi.fn();
    render(<Button label="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(button);
    // Enter on a focused busy button still raises a click, which the button's own handler has to
    // ignore. A disabled button cannot take the focus, so there the key never reaches it.
    button.focus();
    await userEvent.keyboard('{Enter}');
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: '0.55' });
  });

  it('shows the activity indicator in place of its icon while busy, and reacts again after', async () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button label="Sign in" icon={Star} onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    // The star would make it two if it stayed beside the indicator. The count is one again after
    // the rerender, so the progressbar query is what tells the two states apart.
    expect(button.querySelectorAll('svg')).toHaveLength(1);
    expect(button).toHaveAttribute('aria-busy', 'true');

    rerender(<Button label="Sign in" icon={Star} onPress={onPress} />);
    expect(within(button).queryByRole('progressbar')).not.toBeInTheDocument();
    expect(button.querySelectorAll('svg')).toHaveLength(1);
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ opacity: '1' });
  });

  it('keeps the keyboard focus while busy, unlike a disabled button', () => {
    render(<Button label="Sign in" busy />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    button.focus();
    expect(button).toHaveFocus();
    // This looks at the real disabled attribute, which would take the button out of the focus
    // order. Busy is told to assistive technology through aria-disabled alone.
    expect(button).not.toBeDisabled();
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it.each<ButtonKind>(['primary', 'secondary', 'danger', 'ghost'])(
    'when disabled, a %s button gives up its colours for the muted disabled look',
    (kind) => {
      render(<Button kind={kind} label="Save" disabled />);
      expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ color: lightTheme.color.textMuted });
    },
  );

  it('when disabled, a primary button loses its accent fill, unlike a busy one', () => {
    const { rerender } = render(<Button label="Save" disabled />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ backgroundColor: lightTheme.color.surfaceAlt });
    // The rerender drops disabled and updates the same element, so the reference taken above stays
    // valid.
    rerender(<Button label="Save" busy />);
    expect(button).toHaveStyle({ backgroundColor: lightTheme.color.primary });
  });
});
