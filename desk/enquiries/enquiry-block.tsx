import { Check, Copy } from '@phosphor-icons/react';
import { useId } from 'react';
import { Badge } from '../../core/kit/badge';
import { Body } from '../../core/kit/body';
import { Button } from '../../core/kit/button';
import { Muted } from '../../core/kit/muted';
import { useTheme } from '../../core/theme/appearance';
import type { Enquiry } from '../../wire/enquiry';
import { arrivalLine, badgeOf, contactLine, isDone, offersIntake, titleOf } from './enquiry-words';

/** What a press on an enquiry's buttons asks for. */
export type EnquiryPress = 'reply' | 'copy' | 'intake' | 'done' | 'not-done' | 'delete';

export interface EnquiryBlockProps {
  enquiry: Enquiry;
  /** Its "Copy email" reads "Copied". */
  copied: boolean;
  /** Its delete button waits for the second press. */
  armed: boolean;
  /** The change of this enquiry that is under way, if any. */
  busy: EnquiryPress | null;
  /** Said under the buttons after "Reply by email" where no mail program can be opened. */
  note: string | null;
  onPress: (press: EnquiryPress) => void;
}

/** One website message: who sent it, how to reach them, what they wrote, and what can be done with it. */
export function EnquiryBlock({ enquiry, copied, armed, busy, note, onPress }: EnquiryBlockProps) {
  const theme = useTheme();
  const { space, color } = theme;
  const titleId = useId();
  const badge = badgeOf(enquiry);
  const done = isDone(enquiry);

  return (
    <article
      aria-labelledby={titleId}
      style={{ display: 'flex', flexDirection: 'column', gap: space.sm, minWidth: 0, opacity: done ? 0.6 : 1 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: space.sm, minWidth: 0 }}>
        <Body id={titleId} style={{ fontWeight: 700 }}>
          {titleOf(enquiry)}
        </Body>
        <Badge label={badge.label} tone={badge.tone} />
      </div>
      <Muted>{arrivalLine(enquiry)}</Muted>
      <Body selectable style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {contactLine(enquiry)}
      </Body>
      {enquiry.message && (
        <Body selectable style={{ color: color.textMuted, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {enquiry.message}
        </Body>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm }}>
        <Button label="Reply by email" small onPress={() => onPress('reply')} />
        <Button label={copied ? 'Copied' : 'Copy email'} kind="secondary" small icon={copied ? Check : Copy} onPress={() => onPress('copy')} />
        {offersIntake(enquiry) && <Button label="Make an intake form" kind="secondary" small onPress={() => onPress('intake')} />}
        {done ? (
          <Button label="Not done" kind="ghost" small busy={busy === 'not-done'} onPress={() => onPress('not-done')} />
        ) : (
          <Button label="Done" kind="secondary" small busy={busy === 'done'} onPress={() => onPress('done')} />
        )}
        <Button
          label={armed ? 'Press again to delete' : 'Delete'}
          kind={armed ? 'danger' : 'ghost'}
          small
          busy={busy === 'delete'}
          onPress={() => onPress('delete')}
        />
      </div>
      <div role="status">{note !== null && <Muted>{note}</Muted>}</div>
    </article>
  );
}
