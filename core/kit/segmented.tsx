/*
 * Draws a toggle button for each option on a rounded track and marks the one that matches `value`.
 * It holds no selection of its own: a press hands the option's value to `onChange`, and the mark
 * moves once the caller passes the new value back.
 */
import { useTheme } from '../theme/appearance';
import { focusRing } from './focus-ring';
import { FONT_FAMILY } from '../theme/font-family';
import { blend, TRANSPARENT } from '../theme/theme';
import { SEGMENT_BORDER_WIDTH, segmentColors, segmentTrack } from './segment-colors';
import { useInteraction } from './use-interaction';

export interface SegmentedOption<V extends string> {
  /**
   * Has to differ between the options, as it is the React key and also decides which segment is
   * selected.
   */
  value: V;
  label: string;
}

export interface SegmentedProps<V extends string> {
  options: readonly SegmentedOption<V>[];
  /**
   * A value that matches no option leaves all segments unselected.
   */
  value: V;
  /** Called on every press, also of the segment already selected. */
  onChange: (value: V) => void;
}

/** A row of pill-shaped segments on a track; scrolls sideways when it does not fit. */
export function Segmented<V extends string>({ options, value, onChange }: SegmentedProps<V>) {
  const theme = useTheme();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        gap: 2,
        width: 'fit-content',
        maxWidth: '100%',
        minWidth: 0,
        flexShrink: 0,
        padding: 3,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        borderRadius: theme.radius.pill,
        backgroundColor: segmentTrack(theme),
      }}
    >
      {options.map((option) => (
        <Segment
          key={option.value}
          label={option.label}
          selected={option.value === value}
          onPress={() => onChange(option.value)}
        />
      ))}
    </div>
  );
}

/**
 * A component of its own because `useInteraction` is a hook: each segment needs its own hover and
 * focus state, and a hook can't be called inside the `map` callback.
 */
function Segment({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useTheme();
  const { color, font, radius } = theme;
  const { handlers, hovered, focusVisible } = useInteraction();
  const colors = segmentColors(theme, selected);
  // The hover tint is for unselected segments; the selected one keeps its fill, so pointing at it
  // changes nothing.
  const fill = !selected && hovered ? blend(color.surface, TRANSPARENT, 0.4) : colors.fill;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onPress}
      {...handlers}
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        height: 32,
        padding: '0 14px',
        border: `${SEGMENT_BORDER_WIDTH}px solid ${colors.border}`,
        borderRadius: radius.pill,
        backgroundColor: fill,
        boxShadow: selected ? `0 1px 3px ${color.shadow}` : 'none',
        color: colors.foreground,
        fontFamily: FONT_FAMILY,
        fontSize: font.sm,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        transition: 'background-color 120ms ease-out, color 120ms ease-out, border-color 120ms ease-out',
        ...focusRing(theme, focusVisible),
        // Just clear of the selected outline, and inside the track's padding, which its scrolling does not cut off.
        outlineOffset: 1,
      }}
    >
      {label}
    </button>
  );
}
