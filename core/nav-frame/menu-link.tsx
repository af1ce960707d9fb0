/*
 * Draws a menu entry as a router link. Selection comes from the caller, while hover, press and
 * keyboard focus come from `useInteraction`, whose handlers are spread onto the link; together
 * they decide the colours, the weight and the focus ring.
 */
import { Link } from 'react-router';
import { useTheme } from '../theme/appearance';
import { focusRing } from '../kit/focus-ring';
import { FONT_FAMILY } from '../theme/font-family';
import type { MenuEntry } from '../menu-entries';
import { MENU_ACCENT, MENU_FAINT_FILL, TRANSPARENT } from '../theme/theme';
import { useInteraction } from '../kit/use-interaction';
import { menuIcon } from './menu-icons';

export interface MenuLinkProps {
  entry: MenuEntry;
  selected: boolean;
  /** Called as the entry is chosen, before its screen opens. */
  onChoose?: () => void;
}

/** One entry of the menu, in the side menu and in the narrow layout's drop-down alike. */
export function MenuLink({ entry, selected, onChoose }: MenuLinkProps) {
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  const { handlers, hovered, pressed, focusVisible } = useInteraction();
  const EntryIcon = menuIcon(entry.icon);
  const foreground = selected ? color.sideActiveText : color.sideText;
  // Selection wins over the pointer, so the current entry keeps its fill while hovered or pressed;
  // on the others hover and press look the same.
  const fill = selected ? color.sideActive : hovered || pressed ? MENU_FAINT_FILL : TRANSPARENT;
  // `outlineOffset` must stay after the `focusRing` spread, so that -2 wins and the ring is drawn
  // inside the link's edge. `position: relative` anchors the accent bar of a selected entry, and
  // `overflow: hidden` trims that bar to the rounded corners.
  return (
    <Link
      to={entry.address}
      aria-current={selected ? 'page' : undefined}
      onClick={onChoose}
      {...handlers}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: space.md,
        minHeight: 42,
        padding: `0 ${space.md}px`,
        overflow: 'hidden',
        borderRadius: radius.sm,
        backgroundColor: fill,
        color: foreground,
        fontFamily: FONT_FAMILY,
        fontSize: font.md - 1,
        fontWeight: selected ? 700 : 500,
        textDecoration: 'none',
        transition: 'background-color 120ms ease-out',
        ...focusRing(theme, focusVisible),
        outlineOffset: -2,
      }}
    >
      {selected && (
        <span
          aria-hidden="true"
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: MENU_ACCENT }}
        />
      )}
      <EntryIcon aria-hidden="true" size={20} weight={selected ? 'fill' : 'regular'} color={foreground} style={{ flexShrink: 0 }} />
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{entry.label}</span>
    </Link>
  );
}
