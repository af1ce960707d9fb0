/** How the router moved: to a new screen, back or forward through the history, or in place. */
export type StackMove = 'PUSH' | 'POP' | 'REPLACE';

/**
 * The frame's stack of screens (by the router's location keys) after a move to `key`. A move back
 * to a screen below the top returns to it; a move through the history to a screen the stack never
 * held (there is no telling from where) starts the stack afresh.
 */
export function nextStack(stack: readonly string[], key: string, move: StackMove): readonly string[] {
  if (stack.at(-1) === key) return stack;
  switch (move) {
    case 'PUSH':
      return [...stack, key];
    case 'REPLACE':
      return [...stack.slice(0, -1), key];
    case 'POP': {
      const at = stack.lastIndexOf(key);
      return at === -1 ? [key] : stack.slice(0, at + 1);
    }
    default:
      return move satisfies never;
  }
}
