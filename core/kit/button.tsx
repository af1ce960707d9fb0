import type { Icon } from '@phosphor-icons/react';
import { ActivityIndicator } from './activity-indicator';
import { useTheme } from '../theme/appearance';
import { buttonColors, disabledButtonColors, type ButtonKind } from './button-kind';
import { focusRing } from './focus-ring';
import { FONT_FAMILY } from '../theme/font-family';
import { blend } from '../theme/theme';
import { useInteraction } from './use-interaction';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  kind?: ButtonKind;
  /** Shown before the label; a spinner takes its place while `busy`. */
  icon?: Icon;
  /** A request is running: presses are ignored, and the button keeps the focus. */
  busy?: boolean;
  disabled?: boolean;
  small?: boolean;
  /** Stretch across the container's whole width. */
  full?: boolean;
  /** Centre in the container. */
  center?: boolean;
  /** Sends the form it stands in (see `Form`), so Enter in the form's boxes presses it too. */
  submit?: boolean;
}

/** A pill-shaped button. */
export function Button({
  label,
  onPress,
  kind = 'primary',
  icon: ButtonIcon,
  busy = false,
  disabled = false,
  small = false,
  full = false,
  center = false,
  submit = false,
}: ButtonProps) {
  const theme = useTheme();
  const { font, radius, space } = theme;
  const inactive = disabled || busy;
  const { handlers, hovered, pressed, focusVisible } = useInteraction(!inactive);
  // Busy keeps the kind's colours: the button still is the one at work.
  const colors = disabled ? disabledButtonColors(theme, kind) : buttonColors(theme, kind);
  const fill = pressed ? colors.pressedFill : hovered ? blend(colors.pressedFill, colors.fill, 0.5) : colors.fill;
  const iconSize = small ? 16 : 18;
  return (
    <button
      type={submit ? 'submit' : 'button'}
      aria-label={label}
      disabled={disabled}
      // Busy is not `disabled`, which would throw the keyboard focus out of the button.
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      onClick={(event) => {
        // Also stops a busy submit button from sending its form a second time.
        if (inactive) event.preventDefault();
        else onPress?.();
      }}
      {...handlers}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: small ? 6 : space.sm,
        width: full ? '100%' : 'fit-content',
        maxWidth: '100%',
        minWidth: 0,
        marginInline: center ? 'auto' : undefined,
        height: small ? 34 : 44,
        minHeight: small ? 34 : 44,
        padding: `0 ${small ? 14 : 20}px`,
        border: `1px solid ${colors.border}`,
        borderRadius: radius.pill,
        backgroundColor: fill,
        color: colors.foreground,
        fontFamily: FONT_FAMILY,
        fontSize: small ? font.sm : font.md,
        lineHeight: '20px',
        fontWeight: 700,
        opacity: inactive ? 0.55 : 1,
        cursor: busy ? 'progress' : disabled ? 'not-allowed' : 'pointer',
        userSelect: 'none',
        transition: 'background-color 120ms ease-out',
        ...focusRing(theme, focusVisible),
      }}
    >
      {busy ? (
        <ActivityIndicator size={iconSize} color={colors.foreground} label="Working" />
      ) : (
        ButtonIcon && (
          <ButtonIcon aria-hidden="true" size={iconSize} weight="regular" color={colors.foreground} style={{ flexShrink: 0 }} />
        )
      )}
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}
