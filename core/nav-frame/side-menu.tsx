/*
 * Lays out the wide layout's menu as one column: the brand, a caption, a link for each entry and
 * the user box at the foot. It holds no state; the entries, address and user details come from the
 * caller, and `entryMatches` decides which links are marked.
 */
import { useTheme } from '../theme/appearance';
import { APP_NAME } from '../brand';
import { FONT_FAMILY } from '../theme/font-family';
import { LogoMark } from '../kit/logo-mark';
import { entryMatches, type MenuEntry } from '../menu-entries';
import { menuCaptionColour, WHITE } from '../theme/theme';
import { MenuLink } from './menu-link';
import { UserBox } from './user-box';

/**
 * Padding is included, because the menu uses `border-box` sizing.
 */
export const SIDE_MENU_WIDTH = 232;

export interface SideMenuProps {
  entries: readonly MenuEntry[];
  /** The current address, without query. */
  path: string;
  /**
   * Has no value when the session has no user.
   */
  email: string | null | undefined;
  isAdmin: boolean;
}

/** The wide layout's dark menu: brand, the role's entries, and who is signed in. */
export function SideMenu({ entries, path, email, isAdmin }: SideMenuProps) {
  const theme = useTheme();
  const { color, font, space } = theme;
  // The visible caption is hidden from assistive technology because the `nav` already carries the
  // label "Menu". The empty stretching box pushes the user box to the bottom; when the window is
  // too short it shrinks to its minimum height and the menu scrolls.
  return (
    <nav
      aria-label="Menu"
      style={{
        boxSizing: 'border-box',
        flex: `0 0 ${SIDE_MENU_WIDTH}px`,
        width: SIDE_MENU_WIDTH,
        display: 'flex',
        flexDirection: 'column',
        gap: space.xs,
        padding: `${space.xl}px ${space.md}px ${space.lg}px`,
        overflowY: 'auto',
        backgroundColor: color.side,
        fontFamily: FONT_FAMILY,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: space.sm + 2, padding: `0 ${space.sm}px` }}>
        <LogoMark size={34} />
        <span style={{ color: WHITE, fontSize: font.lg, fontWeight: 800 }}>{APP_NAME}</span>
      </div>
      <div
        aria-hidden="true"
        style={{
          margin: `${space.xl}px 0 ${space.sm}px`,
          padding: `0 ${space.md}px`,
          color: menuCaptionColour(color),
          fontSize: font.xs - 1,
          fontWeight: 700,
          letterSpacing: 1.4,
        }}
      >
        MENU
      </div>
      {entries.map((entry) => (
        <MenuLink key={entry.address} entry={entry} selected={entryMatches(entry, path)} />
      ))}
      <div style={{ flex: '1 1 auto', minHeight: space.xl }} />
      <UserBox email={email} isAdmin={isAdmin} />
    </nav>
  );
}
