import { useState } from 'react';
import { useLocation, useNavigationType } from 'react-router';
import { nextStack } from './screen-stack';

/**
 * Whether the frame's stack has an earlier screen to return to. The stack starts when the frame is
 * first shown, so a screen opened directly (after a reload, or on signing in) has none, and a new
 * sign-in never walks back into the screens of an earlier one.
 */
export function useCanGoBack(): boolean {
  const { key } = useLocation();
  const move = useNavigationType();
  const [stack, setStack] = useState<readonly string[]>(() => [key]);
  // Followed during render, as state derived from the route, so the answer is never one move late.
  if (stack.at(-1) !== key) setStack(nextStack(stack, key, move));
  return nextStack(stack, key, move).length > 1;
}
