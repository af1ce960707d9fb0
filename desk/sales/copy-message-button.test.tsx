/*
 * Presses the button with a clipboard writer that takes or refuses the text, then reads the label
 * at three moments: after the press, one millisecond before the mark runs out, and when it does.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CopyMessageButton, MESSAGE_COPIED_MS } from './copy-message-button';

afterEach(() => vi.useRealTimers());

describe('copying the message', () => {
  it.each([
    ['says "Copied" for 2.5 s once the clipboard took it', true, ['Copied', 'Copied', 'Copy the message']],
    ['says nothing of a copy the clipboard refused', false, ['Copy the message', 'Copy the message', 'Copy the message']],
  ])('%s', async (_case, took, labels) => {
    vi.useFakeTimers();
    const write = vi.fn(async () => took);
    render(<CopyMessageButton text="Subject: Missed call" write={write} />);
    // The async act lets the awaited write settle before the label is read.
    await act(async () => screen.getByRole('button').click());
    expect(write).toHaveBeenCalledWith('Subject: Missed call');
    const seen = [screen.getByRole('button').textContent];
    // Stops at 2499 ms, where "Copied" must still show.
    act(() => vi.advanceTimersByTime(MESSAGE_COPIED_MS - 1));
    seen.push(screen.getByRole('button').textContent);
    act(() => vi.advanceTimersByTime(1));
    seen.push(screen.getByRole('button').textContent);
    expect(seen).toEqual(labels);
  });
});
