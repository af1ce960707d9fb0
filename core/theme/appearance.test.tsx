/*
 * Drives the appearance provider and its hooks through a probe component that prints the theme and
 * the choice and offers two buttons. The device is a fake matchMedia whose answer a test can flip,
 * and the stored choice lives in localStorage, emptied before each test. Both must be set up
 * before rendering, because the first render already reads them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppearanceProvider, useAppearance, useTheme } from './appearance';

/** A device whose colour scheme the test can switch, counting the listeners on it. */
function fakeDevice(dark: boolean) {
  const listeners = new Set<() => void>();
  const device = { dark, listeners };
  const query = {
    // A getter gives the current scheme on each read; a plain field would keep the value from
    // creation and switchTo would change nothing.
    get matches() {
      return device.dark;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  // Only this exact query text gets the switchable object, so the code under test must ask with
  // the same string.
  vi.stubGlobal(
    'matchMedia',
    vi.fn((media: string) => (media === '(prefers-color-scheme: dark)' ? query : { matches: false })),
  );
  return {
    listeners,
    switchTo(next: boolean) {
      // The flag has to change before the listeners run: useSyncExternalStore reads the value
      // again when notified and redraws only if it differs.
      device.dark = next;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

function Probe() {
  const theme = useTheme();
  const { choice, choose } = useAppearance();
  return (
    <>
      <output aria-label="theme">{theme.dark ? 'dark' : 'light'}</output>
      <output aria-label="choice">{choice}</output>
      <button type="button" onClick={() => choose('light')}>
        Light
      </button>
      <button type="button" onClick={() => choose('system')}>
        System
      </button>
    </>
  );
}

/**
 * An output element has the implicit role "status", and its aria-label supplies the name searched
 * for here.
 */
const shown = (name: string) => screen.getByRole('status', { name }).textContent;

beforeEach(() => localStorage.clear());
// Takes the fake matchMedia away again, so the last test below runs without a fake device.
afterEach(() => vi.unstubAllGlobals());

describe('appearance', () => {
  // Stored words are matched with exact case, so "Dark" is unknown and falls back to system, which
  // shows dark only because the device is dark. The "light" row shows a stored choice overriding
  // the device.
  it.each([
    ['nothing stored', null, 'system', 'dark'],
    ['an unknown word', 'Dark', 'system', 'dark'],
    ['"light"', 'light', 'light', 'light'],
    ['"dark"', 'dark', 'dark', 'dark'],
  ])('with %s on a dark device, the choice is %s', (_case, stored, choice, theme) => {
    fakeDevice(true);
    if (stored !== null) localStorage.setItem('appearance', stored);
    render(
      <AppearanceProvider>
        <Probe />
      </AppearanceProvider>,
    );
    expect(shown('choice')).toBe(choice);
    expect(shown('theme')).toBe(theme);
  });

  it('applies a stored "dark" on a light device', () => {
    fakeDevice(false);
    localStorage.setItem('appearance', 'dark');
    render(
      <AppearanceProvider>
        <Probe />
      </AppearanceProvider>,
    );
    expect(shown('theme')).toBe('dark');
  });

  it('follows the device while the choice is system, and only then', async () => {
    const device = fakeDevice(false);
    const { unmount } = render(
      <AppearanceProvider>
        <Probe />
      </AppearanceProvider>,
    );
    expect(shown('theme')).toBe('light');
    device.switchTo(true);
    expect(shown('theme')).toBe('dark');

    await userEvent.click(screen.getByRole('button', { name: 'Light' }));
    expect(shown('theme')).toBe('light');
    expect(localStorage.getItem('appearance')).toBe('light');
    // A fixed choice swaps the subscription for one that registers nothing, and React removes the
    // old listener during that swap.
    expect(device.listeners.size).toBe(0);

    // The device has been dark since the earlier switch, so going back to system shows dark at
    // once, without a new report from the device.
    await userEvent.click(screen.getByRole('button', { name: 'System' }));
    expect(shown('theme')).toBe('dark');
    device.switchTo(false);
    expect(shown('theme')).toBe('light');

    unmount();
    expect(device.listeners.size).toBe(0);
  });

  // Without a provider, useTheme watches the device itself, while the click reaches a choose that
  // neither changes the choice nor writes to storage.
  it('outside a provider yields system, a choose that does nothing, and the device theme', async () => {
    fakeDevice(true);
    render(<Probe />);
    await userEvent.click(screen.getByRole('button', { name: 'Light' }));
    expect(shown('choice')).toBe('system');
    expect(shown('theme')).toBe('dark');
    expect(localStorage.getItem('appearance')).toBeNull();
  });

  it('treats a device without colour-scheme reports as light', () => {
    render(
      <AppearanceProvider>
        <Probe />
      </AppearanceProvider>,
    );
    expect(shown('theme')).toBe('light');
  });
});
