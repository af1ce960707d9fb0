/*
 * Draws a card with a header line and the children below it. The header holds an optional icon,
 * the title with its count pill, a note under them and an action at the right end. The count, the
 * note and the action are compared with their missing values rather than tested for truthiness, so
 * a 0 is still drawn.
 */
import type { Icon } from '@phosphor-icons/react';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '../theme/appearance';
import { cardStyle } from './card-style';
import { FONT_FAMILY } from '../theme/font-family';
import { Heading } from './heading';
import { Muted } from './muted';

export interface SectionProps {
  title: string;
  /** Shown in a small pill after the title, also when it is 0. */
  count?: number;
  /** At the right end of the header line, as a rule a small button. */
  action?: ReactNode;
  /**
   * Decorative: it is hidden from screen readers, which get the title instead.
   */
  icon?: Icon;
  /**
   * Drawn under the title; undefined, null and an empty text leave no line there.
   */
  note?: ReactNode;
  children?: ReactNode;
  /**
   * Applied over the card's own style, so it can replace parts of it.
   */
  style?: CSSProperties;
}

/** A card with a header line; announced as a region named by its title. */
export function Section({ title, count, action, icon: SectionIcon, note, children, style }: SectionProps) {
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  // Generated for each instance, so several sections on one page don't share a heading id and each
  // region gets its own title as its name.
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} style={{ ...cardStyle(theme, true), ...style }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: space.md, minWidth: 0 }}>
        {SectionIcon && (
          <SectionIcon aria-hidden="true" size={20} color={color.textMuted} style={{ flexShrink: 0 }} />
        )}
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: space.sm, minWidth: 0 }}>
            <Heading id={headingId}>{title}</Heading>
            {count !== undefined && (
              <span
                style={{
                  flexShrink: 0,
                  fontFamily: FONT_FAMILY,
                  fontSize: font.xs,
                  lineHeight: '18px',
                  fontWeight: 700,
                  fontVariantNumeric: 'tabular-nums',
                  color: color.textMuted,
                  backgroundColor: color.surfaceAlt,
                  borderRadius: radius.pill,
                  padding: `0 ${space.sm}px`,
                }}
              >
                {count}
              </span>
            )}
          </div>
          {note !== undefined && note !== null && note !== '' && <Muted>{note}</Muted>}
        </div>
        {action !== undefined && action !== null && <div style={{ flexShrink: 0 }}>{action}</div>}
      </div>
      {children}
    </section>
  );
}
