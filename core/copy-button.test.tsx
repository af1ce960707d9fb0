/*
 * Presses a rendered CopyButton and checks what it shows while the clipboard's answer is pending,
 * given, refused or out of order, and that closing it leaves no timer. Each test holds the
 * promises its writes returned and settles them by hand, so the moments before and after an answer
 * can be checked apart. Fake timers replace the clock, so the end of the "Copied" mark is reached
 * by advancing time, not by waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COPY_REFUSED, CopyButton } from './copy-button';
import { COPIED_MARK_MS } from './use-copy';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A clipboard whose answers the test gives by hand, one per press. */
function heldClipboard() {
  // Resolvers in the order of the presses: index 0 settles the first write, index 1 the second.
  const answers: Array<(copied: boolean) => void> = [];
  const written: string[] = [];
  const write = (text: string) =>
    new Promise<boolean>((resolve) => {
      written.push(text);
      answers.push(resolve);
    });
  const answer = async (index: number, copied: boolean) => {
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // next expectation. An index with no press behind it does nothing.
    await act(async () => answers[index]?.(copied));
  };
  return { write, written, answer };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('CopyButton', () => {
  it('says "Copied" only once the clipboard took the text, for a while', async () => {
    const clipboard = heldClipboard();
    render(<CopyButton label="Copy the key" text="ABCDEFGH" write={clipboard.write} />);
    press('Copy the key');
    expect(clipboard.written).toEqual(['ABCDEFGH']);
    // The write has been called but not settled, so the button must not claim a copy yet.
    expect(screen.queryByRole('button', { name: 'Copied' })).not.toBeInTheDocument();

    await clipboard.answer(0, true);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('');

    // One millisecond short of the limit the mark still shows; one more brings the label back,
    // which pins its length exactly.
    act(() => vi.advanceTimersByTime(COPIED_MARK_MS - 1));
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Copy the key' })).toBeInTheDocument();
  });

  it('says so in plain words when the clipboard refuses, and never "Copied"', async () => {
    const clipboard = heldClipboard();
    render(<CopyButton label="Copy the codes" text={'a\nb'} write={clipboard.write} />);
    press('Copy the codes');
    await clipboard.answer(0, false);
    expect(screen.getByRole('status')).toHaveTextContent(COPY_REFUSED);
    expect(screen.queryByRole('button', { name: 'Copied' })).not.toBeInTheDocument();

    // A later press that works takes the message away.
    press('Copy the codes');
    await clipboard.answer(1, true);
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
  });

  it('goes by the latest press when an earlier one is answered after it', async () => {
    const clipboard = heldClipboard();
    render(<CopyButton label="Copy the key" text="K" write={clipboard.write} />);
    press('Copy the key');
    press('Copy the key');
    // Both presses are pending here. The second is answered true, then the first false, and that
    // late refusal must change neither label nor status.
    await clipboard.answer(1, true);
    await clipboard.answer(0, false);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('leaves no timer behind when the screen closes while "Copied" shows', async () => {
    const clipboard = heldClipboard();
    const { unmount } = render(<CopyButton label="Copy the key" text="K" write={clipboard.write} />);
    press('Copy the key');
    await clipboard.answer(0, true);
    // A count of 1 first shows that the timer was started, so the 0 after unmounting means it was
    // cleared.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
