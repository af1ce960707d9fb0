/*
 * Runs both kinds in both states, checking the announced role and state and that one click gives
 * one call.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Choice } from './choice';

describe('Choice', () => {
  it.each([
    ['radio', true],
    ['radio', false],
    ['checkbox', true],
    ['checkbox', false],
  ] as const)('as a %s, selected=%s, is announced with that state and reports presses', async (kind, selected) => {
    const onPress = vi.fn();
    render(<Choice kind={kind} title="Book straight in" detail="No call-back" selected={selected} onPress={onPress} />);
    // The name is a pattern because the button's accessible name is built from its content, so it
    // takes in the detail as well as the title.
    const option = screen.getByRole(kind, { name: /Book straight in/, checked: selected });
    await userEvent.click(option);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
