import { ChatCircleText, Microphone } from '@phosphor-icons/react';
import type { CSSProperties } from 'react';
import { useTheme } from '../core/theme/appearance';
import { Empty } from '../core/kit/empty';
import { Section } from '../core/kit/section';
import { ConversationLine } from './conversation-line';
import { useScrollToEnd } from './use-scroll-to-end';
import type { TranscriptLine } from '../wire/transcript';

export interface ConversationProps {
  lines: readonly TranscriptLine[];
  style?: CSSProperties;
}

/** The call written out as it happens; a long call scrolls inside the section, newest line in view. */
export function Conversation({ lines, style }: ConversationProps) {
  const theme = useTheme();
  const list = useScrollToEnd<HTMLOListElement>(lines.length);
  return (
    <Section title="Conversation" icon={ChatCircleText} style={style}>
      {lines.length === 0 ? (
        <Empty icon={Microphone} text="What you and the receptionist say will appear here." />
      ) : (
        <ol
          ref={list}
          aria-label="Conversation"
          // A scrolling region is reached by keyboard too.
          tabIndex={0}
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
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
