/*
 * Lays out one list line: an optional badge, a title with an optional detail below it, an optional
 * element at the right and, on a pressable row, a chevron. The content is built once and then
 * wrapped in a plain `div`, or in a `button` when `onPress` is given. Both wrappers start from the
 * same base style, so a row keeps its box when it becomes pressable.
 */
import { CaretRight, type Icon } from '@phosphor-icons/react';
import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '../theme/appearance';
import { Body } from './body';
import { focusRing } from './focus-ring';
import { Muted } from './muted';
import { blend, TRANSPARENT } from '../theme/theme';
import { toneColors, type Tone } from './tone';
import { useInteraction } from './use-interaction';

export interface RowProps {
  title: string;
  /**
   * Undefined, null and an empty text draw nothing; longer text is cut after three lines.
   */
  detail?: ReactNode;
  /** Shown in a round badge in the colours of `tone`. */
  icon?: Icon;
  /**
   * Takes at most half the row. With `onPress` it sits inside the row's button, where HTML allows
   * no further button or link.
   */
  right?: ReactNode;
  /** Makes the whole line one button, with a forward chevron. */
  onPress?: () => void;
  /**
   * Colours the badge, so it has no effect without an `icon`.
   */
  tone?: Tone;
}

/** One line of a list. */
export function Row({ title, detail, icon: RowIcon, right, onPress, tone = 'brand' }: RowProps) {
  const theme = useTheme();
  const { color, radius, space } = theme;
  // Called for plain rows too, because a hook has to run on every render, ahead of the early
  // return below; the argument says whether the row can be pressed.
  const { handlers, hovered, pressed, focusVisible } = useInteraction(onPress !== undefined);
  const badge = toneColors(theme, tone);
  const line: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: space.md,
    width: '100%',
    minWidth: 0,
    margin: 0,
    padding: `${space.sm + 2}px ${space.sm}px`,
    border: `1px solid ${TRANSPARENT}`,
    borderRadius: radius.md,
    textAlign: 'left',
  };
  const content = (
    <>
      {RowIcon && (
        <span
          style={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 38,
            height: 38,
            borderRadius: '50%',
            backgroundColor: badge.fill,
          }}
        >
          <RowIcon aria-hidden="true" size={20} color={badge.foreground} />
        </span>
      )}
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Body numberOfLines={2} style={{ fontWeight: 600 }}>
          {title}
        </Body>
        {detail !== undefined && detail !== null && detail !== '' && <Muted numberOfLines={3}>{detail}</Muted>}
      </span>
      {right !== undefined && right !== null && (
        <span style={{ flexShrink: 0, display: 'flex', alignItems: 'center', maxWidth: '50%' }}>{right}</span>
      )}
      {onPress && <CaretRight aria-hidden="true" size={18} color={color.textFaint} style={{ flexShrink: 0 }} />}
    </>
  );
  if (!onPress) return <div style={line}>{content}</div>;
  return (
    <button
      type="button"
      onClick={onPress}
      {...handlers}
      style={{
        ...line,
        backgroundColor: hovered ? blend(color.surfaceAlt, TRANSPARENT, 0.7) : TRANSPARENT,
        opacity: pressed ? 0.6 : 1,
        cursor: 'pointer',
        transition: 'background-color 120ms ease-out, opacity 120ms ease-out',
        ...focusRing(theme, focusVisible),
        outlineOffset: 0,
      }}
    >
      {content}
    </button>
  );
}
