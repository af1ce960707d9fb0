/*
 * Checks that each address in `SCREENS` leads to a route of its own in the table, and that an
 * unknown one falls through to the catch-all.
 */
import { matchRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { SCREENS } from '../core/addresses';
import { routes } from './routes';

/** The address with a sample value in every segment the pattern leaves open. */
const sample = (pattern: string) => pattern.replace(/:\w+/g, 'x1');

describe('the route table', () => {
  it.each(Object.entries(SCREENS))('has the screen %s at %s', (_, pattern) => {
    const leaf = matchRoutes(routes, sample(pattern))?.at(-1)?.route;
    // The home screen is an index route, which has no path to compare.
    if (pattern === SCREENS.home) expect(leaf?.index).toBe(true);
    else expect(leaf?.path).toBe(pattern);
  });

  it('sends any other address to the catch-all', () => {
    expect(matchRoutes(routes, '/clinic/7/calls')?.at(-1)?.route.path).toBe('*');
  });
});
