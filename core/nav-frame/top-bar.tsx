import { ArrowLeft, User } from '@phosphor-icons/react';
import { useTheme } from '../theme/appearance';
import { APP_NAME } from '../brand';
import { FONT_FAMILY } from '../theme/font-family';
import { IconButton } from '../kit/icon-button';
import { LogoMark } from '../kit/logo-mark';
import type { MenuEntry } from '../menu-entries';
import { NarrowMenu } from './narrow-menu';

export interface TopBarProps {
  /** Shows the back control; without it there is no earlier screen. */
  onBack?: (() => void) | undefined;
  onAccount: () => void;
  /** The role's menu entries, offered from the bar's "Menu" button. */
  entries: readonly MenuEntry[];
  /** The current address, without query. */
  path: string;
}

/** The narrow layout's bar above every screen. */
export function TopBar({ onBack, onAccount, entries, path }: TopBarProps) {
  const theme = useTheme();
  const { color, font, space } = theme;
  return (
    <header
      style={{
        // The menu drops down from the bar, over the screen below.
        position: 'relative',
        zIndex: 1,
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
      {onBack && <IconButton icon={ArrowLeft} label="Back" onPress={onBack} strong iconSize={22} />}
      <LogoMark size={28} />
      <span style={{ flex: '1 1 auto', minWidth: 0, color: color.text, fontSize: font.lg, fontWeight: 800 }}>
        {APP_NAME}
      </span>
      <NarrowMenu entries={entries} path={path} />
      <IconButton icon={User} label="Account" onPress={onAccount} />
    </header>
  );
}
