/*
 * Compares whole svg markup to learn which icon the notice draws, with and without one given.
 */
import { Checks, Phone } from '@phosphor-icons/react';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Empty } from './empty';

function drawing(element: ReactElement): string {
  const { container, unmount } = render(element);
  const html = container.querySelector('svg')?.outerHTML ?? '';
  unmount();
  return html;
}

describe('Empty', () => {
  it('shows the double tick without an icon, and the given icon otherwise', () => {
    const fallback = drawing(<Empty text="Nothing to do." />);
    expect(fallback).toBe(drawing(<Empty icon={Checks} text="Nothing to do." />));
    // Also guards the check above: if no svg were drawn, each call would return an empty string
    // and the first two would still match.
    expect(fallback).not.toBe(drawing(<Empty icon={Phone} text="Nothing to do." />));
  });
});
