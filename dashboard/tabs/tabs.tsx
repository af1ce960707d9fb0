/*
 * Draws a row of tab buttons and leaves the choice to the caller. `value` decides which tab is
 * current; a press reports that tab's own value through `onChange`, and nothing looks different
 * until the caller passes the new `value` back. Tabs maps the entries to Tab, which works out the
 * colours, weight and badge from the current state, the alert flag and the count.
 */
import type { Icon } from '@phosphor-icons/react';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';
import { focusRing } from '../../core/kit/focus-ring';
import { TRANSPARENT, WHITE } from '../../core/theme/theme';
import { useInteraction } from '../../core/kit/use-interaction';
import { tabName } from './tab-name';

/**
 * `V` ties the entries, the current value and `onChange` to one set of strings, so a caller with a
 * union type gets back a member of it.
 */
export interface TabEntry<V extends string> {
  value: V;
  label: string;
  icon: Icon;
  /** A badge with the number, left out at 0. */
  count?: number;
  /** Draws the badge in the danger colour. */
  alert?: boolean;
}

export interface TabsProps<V extends string> {
  tabs: readonly TabEntry<V>[];
  /**
   * A value that matches no entry leaves every tab unselected.
   */
  value: V;
  /**
   * Called for a press on the current tab as well.
   */
  onChange: (value: V) => void;
  /** Names the strip for screen readers. */
  label?: string;
}

/** A strip of tabs with a line under it; scrolls sideways when it does not fit. */
export function Tabs<V extends string>({ tabs, value, onChange, label }: TabsProps<V>) {
  const theme = useTheme();
  return (
    <div
      role="tablist"
      aria-label={label}
      style={{
        display: 'flex',
        gap: theme.space.xs,
        minWidth: 0,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        borderBottom: `1px solid ${theme.color.border}`,
      }}
    >
      {tabs.map((tab) => (
        <Tab key={tab.value} tab={tab} current={tab.value === value} onPress={() => onChange(tab.value)} />
      ))}
    </div>
  );
}

/**
 * The 3px bottom border is always there, transparent when the tab is not current, so selecting a
 * tab does not change its height. `outlineOffset` comes after the focus ring's styles so that it
 * wins: it draws the outline inside the button, where the scrolling strip cannot clip it.
 */
function Tab<V extends string>({ tab, current, onPress }: { tab: TabEntry<V>; current: boolean; onPress: () => void }) {
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  const { handlers, hovered, focusVisible } = useInteraction();
  const TabIcon = tab.icon;
  // A missing count and 0 both mean no badge. tabName follows the same rule for the spoken label,
  // which has to carry the number because the badge is hidden from screen readers.
  const count = tab.count ?? 0;
  // An alert outranks being current: the To do badge stays in the danger colour even while its tab
  // is open.
  const badgeFill = tab.alert ? color.danger : current ? color.primary : color.surfaceAlt;
  // White goes on the two strong fills, danger and primary; the alternate surface gets muted text.
  const badgeText = tab.alert || current ? WHITE : color.textMuted;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={current}
      aria-label={tabName(tab.label, tab.count)}
      onClick={onPress}
      {...handlers}
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: space.sm,
        padding: `${space.md}px ${space.md}px`,
        margin: 0,
        border: 'none',
        borderBottom: `3px solid ${current ? color.primary : TRANSPARENT}`,
        backgroundColor: TRANSPARENT,
        color: current ? color.text : color.textMuted,
        fontFamily: FONT_FAMILY,
        fontSize: font.md,
        fontWeight: current ? 700 : 600,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        ...focusRing(theme, focusVisible),
        outlineOffset: -2,
      }}
    >
      <TabIcon
        aria-hidden="true"
        size={18}
        weight={current ? 'fill' : 'regular'}
        color={current ? color.primary : color.textMuted}
        // Only the icon fades: muted text at 85% falls below a readable contrast on the page background.
        style={{ flexShrink: 0, opacity: current || hovered ? 1 : 0.85 }}
      />
      <span>{tab.label}</span>
      {count !== 0 && (
        <span
          aria-hidden="true"
          style={{
            minWidth: 20,
            height: 20,
            boxSizing: 'border-box',
            padding: '0 6px',
            borderRadius: radius.pill,
            backgroundColor: badgeFill,
            color: badgeText,
            fontSize: font.xs,
            lineHeight: '20px',
            fontWeight: 700,
            textAlign: 'center',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}
