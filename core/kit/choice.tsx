/*
 * Draws one option as a single button whose role is replaced by radio or checkbox, so the whole
 * box is the press target. The selection belongs to the caller: a press only calls onPress, and
 * the look changes once a new selected value comes in. Nothing here unselects the other options of
 * a radio group.
 */
import { CheckSquare, Circle, RadioButton, Square } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { useTheme } from '../theme/appearance';
import { Body } from './body';
import { focusRing } from './focus-ring';
import { Muted } from './muted';
import { blend, type Theme } from '../theme/theme';
import { useInteraction } from './use-interaction';

export interface ChoiceProps {
  title: string;
  /**
   * Undefined, null and an empty string leave out the second line; the number 0 is still shown.
   */
  detail?: ReactNode;
  selected: boolean;
  onPress?: () => void;
  /** One of several (`radio`) or any number (`checkbox`). */
  kind?: 'radio' | 'checkbox';
}

/** One option of a list, as a pressable box. */
export function Choice({ title, detail, selected, onPress, kind = 'radio' }: ChoiceProps) {
  const theme = useTheme();
  const { color, radius, space } = theme;
  const { handlers, hovered, pressed, focusVisible } = useInteraction();
  // Seen only while the option is not selected: a selected box keeps primarySoft even when hovered
  // or pressed.
  const restingFill = pressed ? color.surfaceAlt : hovered ? blend(color.surfaceAlt, color.surface, 0.5) : color.surface;
  return (
    <button
      type="button"
      role={kind}
      aria-checked={selected}
      onClick={() => onPress?.()}
      {...handlers}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: space.md,
        width: '100%',
        minWidth: 0,
        padding: `${space.md}px ${space.lg}px`,
        // The same width in both states, so selecting never moves the text.
        border: `1.5px solid ${selected ? color.primary : color.border}`,
        borderRadius: radius.md,
        backgroundColor: selected ? color.primarySoft : restingFill,
        textAlign: 'left',
        cursor: 'pointer',
        transition: 'background-color 120ms ease-out, border-color 120ms ease-out',
        ...focusRing(theme, focusVisible),
      }}
    >
      <Indicator kind={kind} selected={selected} theme={theme} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Body style={{ fontWeight: 600 }}>{title}</Body>
        {detail !== undefined && detail !== null && detail !== '' && <Muted>{detail}</Muted>}
      </span>
    </button>
  );
}

/**
 * Hidden from assistive technology, as the button's aria-checked already tells the state.
 */
function Indicator({ kind, selected, theme }: { kind: 'radio' | 'checkbox'; selected: boolean; theme: Theme }) {
  // The shape follows the kind and the state: a radio goes from Circle to RadioButton, a checkbox
  // from Square to CheckSquare. Weight and colour change along with it.
  const Mark = kind === 'radio' ? (selected ? RadioButton : Circle) : selected ? CheckSquare : Square;
  return (
    <Mark
      aria-hidden="true"
      size={22}
      weight={selected ? 'fill' : 'regular'}
      color={selected ? theme.color.primary : theme.color.textFaint}
      style={{ flexShrink: 0 }}
    />
  );
}
