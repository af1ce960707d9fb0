/*
 * Draws a pill whose outer span carries the border, fill and focus ring, while the label inside is
 * either a button or plain text. The interaction state is gathered on that inner button but
 * painted on the span, so the whole pill reacts. The close button is a sibling of the toggle,
 * since HTML forbids a button within a button and a click on one would otherwise reach the other.
 */
import { useTheme } from '../theme/appearance';
import { CloseButton } from './close-button';
import { focusRing } from './focus-ring';
import { FONT_FAMILY } from '../theme/font-family';
import { blend } from '../theme/theme';
import { useInteraction } from './use-interaction';

export interface ChipProps {
  label: string;
  on?: boolean;
  /** Makes the chip a toggle button; without it the chip is a plain tag. */
  onPress?: () => void;
  /** Adds a close button, "Remove {label}", after the label. */
  onRemove?: () => void;
}

/** A small pill with a label: a toggle, a tag, or a removable entry. */
export function Chip({ label, on = false, onPress, onRemove }: ChipProps) {
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  // Called for plain tags too, because hooks must run on every render; the argument tells it
  // whether the chip can be pressed.
  const { handlers, hovered, pressed, focusVisible } = useInteraction(onPress !== undefined);
  const restingFill = on ? color.primarySoft : color.surface;
  const pressedFill = on ? color.primarySoft : color.surfaceAlt;
  // Pressed wins over hovered, which is a blend of the two fills. A chip that is on has the same
  // fill at rest and pressed, so only one that is off changes from surface to surfaceAlt.
  const fill = pressed ? pressedFill : hovered ? blend(pressedFill, restingFill, 0.5) : restingFill;
  const foreground = on ? color.primary : color.textMuted;
  // Shared by the button and the plain label, so both cut a long text with an ellipsis. The right
  // padding shrinks when a close button follows.
  const text = {
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    padding: `0 ${onRemove ? space.xs : space.md}px 0 ${space.md}px`,
  } as const;
  return (
    <span
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: 'fit-content',
        maxWidth: '100%',
        minWidth: 0,
        height: 30,
        paddingRight: onRemove ? space.xs : 0,
        border: `1px solid ${on ? color.primary : color.border}`,
        borderRadius: radius.pill,
        backgroundColor: fill,
        color: foreground,
        fontFamily: FONT_FAMILY,
        fontSize: font.sm,
        fontWeight: 600,
        transition: 'background-color 120ms ease-out',
        ...focusRing(theme, focusVisible),
      }}
    >
      {onPress ? (
        <button
          type="button"
          aria-pressed={on}
          onClick={onPress}
          {...handlers}
          style={{
            ...text,
            alignSelf: 'stretch',
            margin: 0,
            border: 'none',
            borderRadius: radius.pill,
            outline: 'none',
            background: 'none',
            color: 'inherit',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ) : (
        <span style={text}>{label}</span>
      )}
      {onRemove && <CloseButton label={`Remove ${label}`} onPress={onRemove} color={foreground} size={20} />}
    </span>
  );
}
