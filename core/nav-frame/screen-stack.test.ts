/*
 * Runs `nextStack` on short stacks, with letters standing for location keys and the top of the
 * stack last.
 */
import { describe, expect, it } from 'vitest';
import { nextStack, type StackMove } from './screen-stack';

describe('nextStack', () => {
  // In the last row the key is already on top. That check comes before the move is looked at, so a
  // PUSH leaves ['a', 'b'] and does not add a second 'b'.
  it.each<[string, string[], string, StackMove, string[]]>([
    ['a new screen goes on top', ['a'], 'b', 'PUSH', ['a', 'b']],
    ['a screen in place of the top replaces it', ['a', 'b'], 'c', 'REPLACE', ['a', 'c']],
    ['going back returns to the screen below', ['a', 'b', 'c'], 'b', 'POP', ['a', 'b']],
    ['going back several screens returns to that one', ['a', 'b', 'c'], 'a', 'POP', ['a']],
    ['going to a screen the stack never held starts afresh', ['a', 'b'], 'z', 'POP', ['z']],
    ['the same screen again changes nothing', ['a', 'b'], 'b', 'PUSH', ['a', 'b']],
  ])('%s', (_, stack, key, move, expected) => {
    expect(nextStack(stack, key, move)).toEqual(expected);
  });
});
