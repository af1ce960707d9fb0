/*
 * Renders `WebStyles` and reads back the text of the style element it leaves in the document. One
 * test switches the appearance through button clicks and then mounts the component a second time,
 * to see that one element is reused throughout; the other checks the order of the rules.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppearanceProvider, useAppearance } from './appearance';
import { APPEARANCE_CHOICES } from './appearance-choice';
import { darkTheme, lightTheme } from './theme';
import { WebStyles } from './web-styles';

function Chooser() {
  const { choose } = useAppearance();
  return (
    <>
      {APPEARANCE_CHOICES.map((choice) => (
        <button key={choice} type="button" onClick={() => choose(choice)}>
          {choice}
        </button>
      ))}
    </>
  );
}

/**
 * Selects by id but returns every match, so a duplicate element would be counted; `getElementById`
 * would hide it.
 */
const styleElements = () => document.querySelectorAll<HTMLStyleElement>('style#pellora-web-styles');

beforeEach(() => localStorage.clear());
// Unmounting leaves the element in the page, so without this the next test would start with the
// previous one's rules.
afterEach(() => styleElements().forEach((element) => element.remove()));

describe('WebStyles', () => {
  it('keeps exactly one style element, rewritten for each theme', async () => {
    const { unmount } = render(
      <AppearanceProvider>
        <WebStyles />
        <Chooser />
      </AppearanceProvider>,
    );
    // 'system' is expected to give light here, and comes after dark so that the rules really have
    // to change.
    for (const [choice, theme] of [
      ['dark', darkTheme],
      ['light', lightTheme],
      ['dark', darkTheme],
      ['system', lightTheme],
    ] as const) {
      await userEvent.click(screen.getByRole('button', { name: choice }));
      expect(styleElements()).toHaveLength(1);
      const rules = styleElements()[0]?.textContent ?? '';
      expect(rules).toContain(`background-color: ${theme.color.background}; color-scheme: ${theme.dark ? 'dark' : 'light'};`);
      expect(rules).toContain(`0 0 0 1000px ${theme.color.surface} inset`);
    }
    unmount();
    // This second mount has no provider and must find the earlier element by its id instead of
    // appending another.
    render(<WebStyles />);
    expect(styleElements()).toHaveLength(1);
    expect(document.head).toContainElement(styleElements()[0] ?? null);
  });

  it('lists the page, autofill and input-row rules in that order', () => {
    render(<WebStyles />);
    const rules = styleElements()[0]?.textContent ?? '';
    const page = rules.indexOf('html, body');
    const autofill = rules.indexOf(':-webkit-autofill');
    const wrapper = rules.indexOf('[data-field-row="true"] > :not(input)');
    expect(page).toBe(0);
    expect(autofill).toBeGreaterThan(page);
    expect(wrapper).toBeGreaterThan(autofill);
    expect(rules).toContain('transition: background-color 99999s');
  });
});
