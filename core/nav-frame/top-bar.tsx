import { ArrowLeft, User } from '@phosphor-icons/react';
import { useTheme } from '../appearance';
import { APP_NAME } from '../brand';
import { focusRing } from '../focus-ring';
import { FONT_FAMILY } from '../font-family';
import { IconButton } from '../icon-button';
import { LogoMark } from '../logo-mark';
import { TouchArea } from '../touch-area';
import { blend, TRANSPARENT } from '../theme';
import { useInteraction } from '../use-interaction';

export interface TopBarProps {
  /** Shows the back control; without it there is no earlier screen. */
  onBack?: (() => void) | undefined;
  onAccount: () => void;
}

/** The narrow layout's bar above every screen. */
export function TopBar({ onBack, onAccount }: TopBarProps) {
  const theme = useTheme();
  const { color, font, space } = theme;
  return (
    <header
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: space.sm,
        minHeight: 56,
        padding: `${space.sm}px ${space.md}px`,
        backgroundColor: color.surface,
        fontFamily: FONT_FAMILY,
      }}
    >
      {onBack && <BackControl onPress={onBack} />}
      <LogoMark size={28} />
      <span style={{ flex: '1 1 auto', minWidth: 0, color: color.text, fontSize: font.lg, fontWeight: 800 }}>
        {APP_NAME}
      </span>
      <IconButton icon={User} label="Account" onPress={onAccount} />
    </header>
  );
}

function BackControl({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const { color } = theme;
  const { handlers, hovered, pressed, focusVisible } = useInteraction();
  return (
    <button
      type="button"
      aria-label="Back"
      title="Back"
      onClick={onPress}
      {...handlers}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 36,
        height: 36,
        padding: 0,
        border: `1px solid ${TRANSPARENT}`,
        borderRadius: '50%',
        backgroundColor: pressed ? color.surfaceAlt : hovered ? blend(color.surfaceAlt, TRANSPARENT, 0.6) : TRANSPARENT,
        cursor: 'pointer',
        ...focusRing(theme, focusVisible),
      }}
    >
      <ArrowLeft aria-hidden="true" size={22} color={color.text} />
      <TouchArea />
    </button>
  );
}
