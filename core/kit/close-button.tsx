/*
 * Draws a round icon button from one given colour and size, from which the cross and the hover and
 * press fills are derived. As the cross has no text, the label serves as both the accessible name
 * and the tooltip.
 */
import { X } from '@phosphor-icons/react';
import { useTheme } from '../theme/appearance';
import { focusRing } from './focus-ring';
import { TouchArea } from './touch-area';
import { blend, TRANSPARENT } from '../theme/theme';
import { useInteraction } from './use-interaction';

export interface CloseButtonProps {
  label: string;
  onPress: () => void;
  /** The colour of the cross, that of the text it sits beside. */
  color: string;
  /**
   * The button's outer width and height, border included. The cross takes 0.64 of it, rounded: 20
   * gives 12.8, so 13, and the default 22 gives 14.
   */
  size?: number;
}

/** A small round button with a cross, whose press area reaches 8 units beyond its edge. */
export function CloseButton({ label, onPress, color, size = 22 }: CloseButtonProps) {
  const theme = useTheme();
  const { handlers, hovered, pressed, focusVisible } = useInteraction();
  // Pressed is tested first, as a pressed button is usually hovered too.
  const fill = pressed ? blend(color, TRANSPARENT, 0.24) : hovered ? blend(color, TRANSPARENT, 0.12) : TRANSPARENT;
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onPress}
      {...handlers}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        padding: 0,
        border: `1px solid ${TRANSPARENT}`,
        borderRadius: '50%',
        backgroundColor: fill,
        cursor: 'pointer',
        ...focusRing(theme, focusVisible),
      }}
    >
      <X aria-hidden="true" size={Math.round(size * 0.64)} weight="regular" color={color} />
      <TouchArea />
    </button>
  );
}
