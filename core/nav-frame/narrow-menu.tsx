import { List } from '@phosphor-icons/react';
import { useEffect, useId, useRef, useState, type FocusEvent, type KeyboardEvent } from 'react';
import { useTheme } from '../theme/appearance';
import { IconButton } from '../kit/icon-button';
import { entryMatches, type MenuEntry } from '../menu-entries';
import { MenuLink } from './menu-link';

export interface NarrowMenuProps {
  entries: readonly MenuEntry[];
  /** The current address, without query. */
  path: string;
}

const PANEL_WIDTH = 260;

/**
 * The narrow layout's way to the role's screens: a "Menu" button in the top bar that drops down
 * the side menu's entries. It closes on Escape, on choosing an entry, on a press elsewhere and
 * when the keyboard moves on past it.
 */
export function NarrowMenu({ entries, path }: NarrowMenuProps) {
  const theme = useTheme();
  const { color, radius, space } = theme;
  const panelId = useId();
  const control = useRef<HTMLButtonElement>(null);
  const around = useRef<HTMLDivElement>(null);
  // Open only at the address it was opened on, so going anywhere else closes it too.
  const [openAt, setOpenAt] = useState<string | null>(null);
  const open = openAt === path;

  const close = (focusControl: boolean) => {
    setOpenAt(null);
    if (focusControl) control.current?.focus();
  };

  useEffect(() => {
    if (!open) return;
    // The keyboard goes straight to the entries, starting at the first.
    around.current?.querySelector<HTMLElement>('nav a')?.focus();
    const pressedElsewhere = (event: PointerEvent) => {
      if (event.target instanceof Node && !around.current?.contains(event.target)) setOpenAt(null);
    };
    document.addEventListener('pointerdown', pressedElsewhere);
    return () => document.removeEventListener('pointerdown', pressedElsewhere);
  }, [open]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (!open || event.key !== 'Escape') return;
    event.preventDefault();
    close(true);
  };
  // Tabbing out of the list leaves it behind; a press elsewhere is handled above.
  const onBlur = (event: FocusEvent) => {
    if (event.relatedTarget instanceof Node && !around.current?.contains(event.relatedTarget)) setOpenAt(null);
  };

  return (
    <div ref={around} onKeyDown={onKeyDown} onBlur={onBlur} style={{ display: 'flex' }}>
      <IconButton
        ref={control}
        icon={List}
        label="Menu"
        expanded={open}
        controls={open ? panelId : undefined}
        onPress={() => (open ? close(false) : setOpenAt(path))}
      />
      {open && (
        <nav
          id={panelId}
          aria-label="Menu"
          style={{
            position: 'absolute',
            top: '100%',
            right: space.md,
            zIndex: 10,
            boxSizing: 'border-box',
            width: PANEL_WIDTH,
            maxWidth: `calc(100% - ${2 * space.md}px)`,
            maxHeight: `calc(100vh - 72px)`,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: space.xs,
            padding: space.sm,
            borderRadius: radius.md,
            backgroundColor: color.side,
            boxShadow: `0 8px 24px ${color.shadow}`,
          }}
        >
          {entries.map((entry) => (
            <MenuLink key={entry.address} entry={entry} selected={entryMatches(entry, path)} onChoose={() => close(true)} />
          ))}
        </nav>
      )}
    </div>
  );
}
