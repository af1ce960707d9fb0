import { ChatCircleText, Microphone } from '@phosphor-icons/react';
import { useTheme } from '../core/theme/appearance';
import { Empty } from '../core/kit/empty';
import { Section } from '../core/kit/section';
import { ConversationLine } from './conversation-line';
import type { TranscriptLine } from '../wire/transcript';

/** The call written out as it happens. */
export function Conversation({ lines }: { lines: readonly TranscriptLine[] }) {
  const theme = useTheme();
  return (
    <Section title="Conversation" icon={ChatCircleText}>
      {lines.length === 0 ? (
        <Empty icon={Microphone} text="What you and the receptionist say will appear here." />
      ) : (
        <ol
          aria-label="Conversation"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: theme.space.sm,
            minWidth: 0,
          }}
        >
          {lines.map((line, index) => (
            // Lines are only ever added at the end or grow in place, so the position is a stable key.
            <ConversationLine key={index} line={line} />
          ))}
        </ol>
      )}
    </Section>
  );
}
