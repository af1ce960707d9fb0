/*
 * Lays the calls out as a table built from flex boxes rather than table elements. The header and
 * each row use the same growth shares, gap, side padding and arrow width, and that alone keeps the
 * columns in line. Each row is a single button, so a click or a key press anywhere on it opens the
 * call. The texts come from the shared call helpers.
 */
import { CaretRight } from '@phosphor-icons/react';
import type { CSSProperties } from 'react';
import { Badge } from '../../core/kit/badge';
import { focusRing } from '../../core/kit/focus-ring';
import { useInteraction } from '../../core/kit/use-interaction';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';
import { blend, TRANSPARENT } from '../../core/theme/theme';
import type { DashboardCall } from '../../wire/dashboard';
import { outcomeStyle } from '../outcome-style';
import { callerInitial, callerLabel, rowLabel, secondNumber, typeCell } from './call-texts';

/**
 * The rows repeat these growth numbers as literals in their own cells, so a change here has to be
 * made in CallTableRow too, or titles and values drift apart.
 */
const COLUMNS = [
  { title: 'Caller', grow: 3 },
  { title: 'When', grow: 2 },
  { title: 'Length', grow: 1.3 },
  { title: 'Type', grow: 1.3 },
  { title: 'Outcome', grow: 2 },
] as const;
/**
 * Used by the header's empty last span and by the row's arrow. Without that spacer the header's
 * columns would share more width than those in the rows.
 */
const ARROW_WIDTH = 24;

/**
 * A basis of 0 makes widths depend on the shares alone, not on the text. The shares add up to 9.6,
 * so with 960 pixels left after the gaps and the arrow, Caller gets 300, When 200 and Length 130.
 * The zero minimum width lets a cell shrink below its content, so that long text is cut off
 * instead of pushing the columns out of line.
 */
function cell(grow: number): CSSProperties {
  return { flex: `${grow} 1 0`, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' };
}

/** The wide call list: a header of column titles and one pressable line per call. */
export function CallTable({ calls, onOpen }: { calls: readonly DashboardCall[]; onOpen: (callId: string) => void }) {
  const theme = useTheme();
  const { color, font, space } = theme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <div
        aria-hidden="true"
        style={{
          display: 'flex',
          gap: space.md,
          padding: `0 ${space.sm}px ${space.sm}px`,
          fontFamily: FONT_FAMILY,
          fontSize: font.xs,
          fontWeight: 700,
          letterSpacing: 0.8,
          textTransform: 'uppercase',
          color: color.textFaint,
        }}
      >
        {COLUMNS.map((column) => (
          <span key={column.title} style={cell(column.grow)}>
            {column.title}
          </span>
        ))}
        <span style={{ width: ARROW_WIDTH, flexShrink: 0 }} />
      </div>
      {calls.map((call) => (
        <CallTableRow key={call.id} call={call} onOpen={() => onOpen(call.id)} />
      ))}
    </div>
  );
}

/**
 * The aria-label replaces the button's content as its spoken name, so a screen reader hears
 * caller, time and outcome instead of each cell; this is also why the header can be hidden from
 * it. The outline offset comes after the focus ring's styles, so it wins and draws the ring inside
 * the row's edge.
 */
function CallTableRow({ call, onOpen }: { call: DashboardCall; onOpen: () => void }) {
  const theme = useTheme();
  const { color, font, space } = theme;
  // Hover and press share one background tint, while focusVisible feeds only the ring.
  const { handlers, hovered, pressed, focusVisible } = useInteraction();
  // Empty when the number is missing or already serves as the label, and then the second line is
  // not rendered at all.
  const number = secondNumber(call);
  // The nowrap keeps each value on one line, which the ellipsis needs to take effect. The nested
  // name and number spans add their own overflow rules, because the cell's ellipsis does not reach
  // into its flex children.
  const text: CSSProperties = { fontFamily: FONT_FAMILY, fontSize: font.sm, color: color.text, whiteSpace: 'nowrap' };
  return (
    <button
      type="button"
      aria-label={rowLabel(call)}
      onClick={onOpen}
      {...handlers}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: space.md,
        width: '100%',
        margin: 0,
        padding: `${space.sm + 2}px ${space.sm}px`,
        border: 'none',
        borderTop: `1px solid ${color.border}`,
        backgroundColor: pressed || hovered ? blend(color.surfaceAlt, TRANSPARENT, 0.7) : TRANSPARENT,
        textAlign: 'left',
        cursor: 'pointer',
        ...focusRing(theme, focusVisible),
        outlineOffset: -2,
      }}
    >
      <span style={{ ...cell(3), display: 'flex', alignItems: 'center', gap: space.sm }}>
        <span
          aria-hidden="true"
          style={{
            flexShrink: 0,
            width: 30,
            height: 30,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: color.primarySoft,
            color: color.primary,
            fontFamily: FONT_FAMILY,
            fontSize: font.sm,
            fontWeight: 700,
          }}
        >
          {callerInitial(call)}
        </span>
        <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...text, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis' }}>{callerLabel(call)}</span>
          {number !== '' && (
            <span style={{ ...text, fontSize: font.xs, color: color.textFaint, overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {number}
            </span>
          )}
        </span>
      </span>
      <span style={{ ...cell(2), ...text }}>{call.when}</span>
      <span style={{ ...cell(1.3), ...text }}>{call.length ?? 'not finished'}</span>
      <span style={{ ...cell(1.3), ...text }}>{typeCell(call)}</span>
      <span style={cell(2)}>
        <Badge label={call.outcome} tone={outcomeStyle(call.outcome).tone} />
      </span>
      <CaretRight aria-hidden="true" size={18} color={color.textFaint} style={{ width: ARROW_WIDTH, flexShrink: 0 }} />
    </button>
  );
}
