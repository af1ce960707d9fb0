/*
 * Draws a short label as a rounded pill in the colours of its tone. The pill is as wide as its
 * text, up to the full width of its container; past that the label stays on one line and ends in
 * an ellipsis.
 */
import { useTheme } from '../theme/appearance';
import { FONT_FAMILY } from '../theme/font-family';
import { toneColors, type Tone } from './tone';

export interface BadgeProps {
  label: string;
  tone?: Tone;
}

/** A small status pill, at the start of its line. */
export function Badge({ label, tone = 'neutral' }: BadgeProps) {
  const theme = useTheme();
  // Fill and text colour come from one lookup, so they belong to the same tone and theme.
  const { fill, foreground } = toneColors(theme, tone);
  return (
    <span
      style={{
        boxSizing: 'border-box',
        display: 'block',
        width: 'fit-content',
        maxWidth: '100%',
        padding: `2px ${theme.space.sm}px`,
        borderRadius: theme.radius.pill,
        backgroundColor: fill,
        color: foreground,
        fontFamily: FONT_FAMILY,
        fontSize: theme.font.xs,
        lineHeight: '16px',
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label}
    </span>
  );
}
