import { ArrowRight } from '@phosphor-icons/react';
import { Link } from 'react-router';
import { Badge } from '../core/kit/badge';
import { focusRing } from '../core/kit/focus-ring';
import { Muted } from '../core/kit/muted';
import { useInteraction } from '../core/kit/use-interaction';
import { useTheme } from '../core/theme/appearance';
import { FONT_FAMILY } from '../core/theme/font-family';

export interface CallEndedProps {
  /** How long it lasted and how it ended, as one sentence. */
  summary: string;
  /** The outcome the server recorded, once it has said. */
  outcome?: string | undefined;
  /** The address of the call's own screen, when the call's id is known. */
  recordAddress?: string | undefined;
}

/**
 * Marks the end of the last call under the status line, so the screen does not fall silently back
 * to "Press to call". One line, so the conversation keeps its room.
 */
export function CallEnded({ summary, outcome, recordAddress }: CallEndedProps) {
  const theme = useTheme();
  return (
    <section
      aria-label="Call ended"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        columnGap: theme.space.sm,
        rowGap: theme.space.xs,
        marginTop: theme.space.sm,
      }}
    >
      <Muted style={{ textAlign: 'center' }}>
        <strong style={{ color: theme.color.text }}>Call ended.</strong> {summary}
      </Muted>
      {outcome !== undefined && outcome !== '' && (
        // As the call's own screen draws it.
        <Badge label={outcome} tone={outcome === 'Booked' ? 'good' : 'brand'} />
      )}
      {recordAddress !== undefined && <RecordLink to={recordAddress} />}
    </section>
  );
}

function RecordLink({ to }: { to: string }) {
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  const { handlers, pressed, hovered, focusVisible } = useInteraction();
  return (
    <Link
      to={to}
      {...handlers}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: space.xs,
        minHeight: 28,
        padding: `0 ${space.sm}px`,
        borderRadius: radius.pill,
        backgroundColor: pressed || hovered ? color.primarySoft : undefined,
        color: color.primary,
        fontFamily: FONT_FAMILY,
        fontSize: font.sm,
        fontWeight: 700,
        textDecoration: 'none',
        ...focusRing(theme, focusVisible),
      }}
    >
      See the call
      <ArrowRight aria-hidden="true" size={16} color={color.primary} />
    </Link>
  );
}
