/*
 * Draws a round badge with one initial beside an address and a role line. The component keeps no
 * state: its props pass through the two helpers of user-box-text, and the theme supplies sizes and
 * colours.
 */
import { useTheme } from '../theme/appearance';
import { FONT_FAMILY } from '../theme/font-family';
import { MENU_ACCENT, MENU_FAINT_FILL, MENU_INITIAL_TEXT, WHITE } from '../theme/theme';
import { roleLabel, userInitial } from './user-box-text';

export interface UserBoxProps {
  /**
   * Null or undefined still draws the box: the badge shows "?", the address line stays empty and
   * no tooltip is set.
   */
  email: string | null | undefined;
  isAdmin: boolean;
}

/** Who is signed in, at the foot of the side menu. */
export function UserBox({ email, isAdmin }: UserBoxProps) {
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  // The text column needs `minWidth: 0` to shrink below the address's natural width; without it a
  // long address would push the box wider instead of ending in an ellipsis. The full address stays
  // readable in `title`.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: space.sm + 2,
        minWidth: 0,
        padding: space.md,
        borderRadius: radius.md,
        backgroundColor: MENU_FAINT_FILL,
        fontFamily: FONT_FAMILY,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 34,
          height: 34,
          borderRadius: '50%',
          backgroundColor: MENU_ACCENT,
          color: MENU_INITIAL_TEXT,
          fontSize: font.md,
          fontWeight: 800,
        }}
      >
        {userInitial(email)}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <span
          title={email ?? undefined}
          style={{
            color: WHITE,
            fontSize: font.sm,
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {email}
        </span>
        <span style={{ color: color.sideText, fontSize: font.xs }}>{roleLabel(isAdmin)}</span>
      </span>
    </div>
  );
}
