import type { TranscriptLine } from '../../wire/transcript';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';

export interface ConversationProps {
  lines: readonly TranscriptLine[];
  receptionist: string;
}

/** The call written out: the receptionist's lines at the left, the caller's at the right. */
export function Conversation({ lines, receptionist }: ConversationProps) {
  const theme = useTheme();
  return (
    <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
      {lines.map((line, at) => (
        <Bubble key={at} line={line} receptionist={receptionist} />
      ))}
    </ol>
  );
}

function Bubble({ line, receptionist }: { line: TranscriptLine; receptionist: string }) {
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  const agent = line.role === 'agent';
  const large = radius.lg;
  return (
    <li
      style={{
        alignSelf: agent ? 'flex-start' : 'flex-end',
        maxWidth: '85%',
        boxSizing: 'border-box',
        padding: `${space.sm}px ${space.md}px`,
        backgroundColor: agent ? color.primarySoft : color.surfaceAlt,
        borderRadius: agent ? `4px ${large}px ${large}px ${large}px` : `${large}px 4px ${large}px ${large}px`,
        fontFamily: FONT_FAMILY,
      }}
    >
      <div style={{ fontSize: font.xs, fontWeight: 700, color: agent ? color.primary : color.textMuted }}>
        {agent ? receptionist : 'Caller'}
      </div>
      {/* Each line finds its own direction, so Urdu or Arabic runs right to left inside a bubble that keeps its side. */}
      <div
        dir="auto"
        style={{ fontSize: font.md, lineHeight: 1.45, color: color.text, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}
      >
        {line.text}
      </div>
    </li>
  );
}
