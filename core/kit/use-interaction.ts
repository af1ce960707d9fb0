import { useState, type FocusEvent, type KeyboardEvent } from 'react';

export interface InteractionHandlers {
  onPointerEnter: () => void;
  onPointerLeave: () => void;
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  onBlur: () => void;
}

export interface Interaction {
  handlers: InteractionHandlers;
  hovered: boolean;
  pressed: boolean;
  /** Focus reached by keyboard, which always gets a visible ring. */
  focusVisible: boolean;
}

function matchesFocusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // Older selector engines (jsdom) reject the pseudo-class.
    return false;
  }
}

const PRESS_KEYS = new Set([' ', 'Enter']);

/**
 * Hover, press and keyboard-focus state of one control, for styles drawn inline. An inactive
 * control reports no hover and no press, so it never shows a pressed colour.
 */
export function useInteraction(active = true): Interaction {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [focusVisible, setFocusVisible] = useState(false);
  const handlers: InteractionHandlers = {
    onPointerEnter: () => setHovered(true),
    onPointerLeave: () => {
      setHovered(false);
      setPressed(false);
    },
    onPointerDown: () => {
      setPressed(true);
      setFocusVisible(false);
    },
    onPointerUp: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
    onKeyDown: (event) => {
      if (PRESS_KEYS.has(event.key)) setPressed(true);
    },
    onKeyUp: (event) => {
      if (PRESS_KEYS.has(event.key)) setPressed(false);
    },
    onFocus: (event) => setFocusVisible(matchesFocusVisible(event.currentTarget)),
    onBlur: () => {
      setFocusVisible(false);
      setPressed(false);
    },
  };
  return { handlers, hovered: active && hovered, pressed: active && pressed, focusVisible };
}
