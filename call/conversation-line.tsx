/*
 * Draws one transcript line as a list item, so it belongs inside a list such as the one in
 * Conversation. The line's role picks the shape: a note returns early with its text untouched,
 * while speech goes on to become a bubble whose text passes through tidy. It keeps no state of its
 * own, so a line whose text grows is simply drawn again from its props and the theme.
 */
import type { CSSProperties } from 'react';
import { useTheme } from '../core/theme/appearance';
import { FONT_FAMILY } from '../core/theme/font-family';
import { tidy } from '../rules/tidy';
import type { TranscriptLine } from '../wire/transcript';

/** One line of the conversation: a note as a centred pill, speech as a bubble on its speaker's side. */
export function ConversationLine({ line }: { line: TranscriptLine }) {
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  // Each item is itself a flex row with a single child, so justifyContent alone puts that child at
  // the start, the centre or the end.
  const item: CSSProperties = { display: 'flex', minWidth: 0, margin: 0, padding: 0 };

  if (line.role === 'note') {
    return (
      <li style={{ ...item, justifyContent: 'center' }}>
        <span
          style={{
            boxSizing: 'border-box',
            maxWidth: '100%',
            minWidth: 0,
            padding: `${space.xs}px ${space.md}px`,
            borderRadius: radius.pill,
            backgroundColor: color.surfaceAlt,
            color: color.textMuted,
            fontFamily: FONT_FAMILY,
            fontSize: font.xs,
            lineHeight: '17px',
            fontWeight: 700,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {/* Notes are the engine's own words: shown as they are. */}
          {line.text}
        </span>
      </li>
    );
  }

  // Whatever role gets past the note branch and is not 'agent' is labelled "You", so a further
  // role would need its own branch above.
  const agent = line.role === 'agent';
  // Side, tighter corner, colours and speaker name all follow the one flag, so they cannot
  // disagree. The 85% limit leaves a gap on the far side, which keeps the sides apart even for
  // long text.
  return (
    <li style={{ ...item, justifyContent: agent ? 'flex-start' : 'flex-end' }}>
      <div
        style={{
          boxSizing: 'border-box',
          maxWidth: '85%',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          padding: `${space.sm}px ${space.md}px`,
          borderRadius: radius.md,
          // The corner nearest the speaker's edge stays tighter, so the bubble points to its side.
          borderTopLeftRadius: agent ? radius.sm / 2 : radius.md,
          borderTopRightRadius: agent ? radius.md : radius.sm / 2,
          backgroundColor: agent ? color.primarySoft : color.surfaceAlt,
          fontFamily: FONT_FAMILY,
        }}
      >
        <div
          style={{
            fontSize: font.xs,
            lineHeight: '16px',
            fontWeight: 700,
            color: agent ? color.primary : color.textMuted,
          }}
        >
          {agent ? 'Receptionist' : 'You'}
        </div>
        <div
          style={{
            fontSize: font.md,
            lineHeight: '22px',
            color: color.text,
            overflowWrap: 'anywhere',
          }}
        >
          {tidy(line.text)}
        </div>
      </div>
    </li>
  );
}
