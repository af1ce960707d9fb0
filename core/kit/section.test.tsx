/*
 * Checks that `Section` is exposed as a region named by its title, and when the count pill
 * appears.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Section } from './section';

/** What follows the title on its line. */
function besideTitle(title: string): string[] {
  // The heading is the first child of its line, so `slice(1)` leaves whatever stands after it.
  const line = screen.getByRole('heading', { name: title }).parentElement;
  return [...(line?.children ?? [])].slice(1).map((element) => element.textContent ?? '');
}

describe('Section', () => {
  it('is a region named by its title, with the count pill also for 0', () => {
    // Zero is falsy, so a plain truthiness test on `count` would fail here.
    render(<Section title="Call-backs" count={0} />);
    expect(screen.getByRole('region', { name: 'Call-backs' })).toBeInTheDocument();
    expect(besideTitle('Call-backs')).toEqual(['0']);
  });

  it('has no pill without a count', () => {
    render(<Section title="Call-backs" note="People who asked to be called back" />);
    expect(besideTitle('Call-backs')).toEqual([]);
    expect(screen.getByText('People who asked to be called back')).toBeInTheDocument();
  });
});
