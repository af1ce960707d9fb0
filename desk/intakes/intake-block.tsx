/*
 * Draws one intake form in the list, with its status badge, dates, link and actions. Which actions
 * appear turns on whether a client has been made from the form: before that, setting up and
 * copying; after it, a way to the client. The block keeps no state of its own. The parent holds
 * the copied mark and the armed delete, and passes them back down after onCopy and onDelete report
 * a press.
 */
import { Check, Copy } from '@phosphor-icons/react';
import { useId } from 'react';
import { useNavigate } from 'react-router';
import { addressOf } from '../../core/addresses';
import { Badge } from '../../core/kit/badge';
import { Banner } from '../../core/kit/banner';
import { Body } from '../../core/kit/body';
import { Button } from '../../core/kit/button';
import { Muted } from '../../core/kit/muted';
import { useTheme } from '../../core/theme/appearance';
import type { IntakeSummary } from '../../wire/intake';
import { intakeDetails } from './intake-details';
import { intakeEmail } from './intake-email';
import { statusBadge } from './intake-status';
import { isLocalLink, LOCAL_LINK_WARNING } from './local-link';

export interface IntakeBlockProps {
  intake: IntakeSummary;
  /** The key of the copy button that reads "Copied" on the page. */
  marked: string | null;
  /**
   * The parent hands the key back as marked once the copy counts as done; text is what goes to the
   * clipboard.
   */
  onCopy: (key: string, text: string) => void;
  /** Its delete button waits for the second press. */
  armed: boolean;
  /**
   * Called at the first press as well as the second: the block does not check armed itself, it
   * just changes the button's wording and colour.
   */
  onDelete: () => void;
}

/** One intake form on the list: where it stands, its link, and what can be done with it. */
export function IntakeBlock({ intake, marked, onCopy, armed, onDelete }: IntakeBlockProps) {
  const { space } = useTheme();
  const navigate = useNavigate();
  // Ties the article to its label, so that assistive technology, and the screen's tests, find the
  // block by the form's name.
  const labelId = useId();
  const badge = statusBadge(intake.status);
  // An empty clientId counts as no client, the same rule intakeDetails follows. Once true, the
  // local-link warning goes too, as the link no longer has to reach a customer.
  const madeClient = intake.clientId !== undefined && intake.clientId !== '';
  // The id is part of the key because one mark serves the whole list: "a link" and "b link" must
  // differ, or copying one form's link would mark both.
  const linkKey = `${intake.id} link`;
  const emailKey = `${intake.id} email`;

  // Setting up is the primary button just for a sent form, though it can be pressed earlier. The
  // id goes through URLSearchParams, which escapes it: in-7 gives ?intake=in-7.
  return (
    <article aria-labelledby={labelId} style={{ display: 'flex', flexDirection: 'column', gap: space.sm, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: space.sm, minWidth: 0 }}>
        <Body id={labelId} style={{ fontWeight: 700 }}>
          {intake.label}
        </Body>
        <Badge label={badge.label} tone={badge.tone} />
      </div>
      <Muted>{intakeDetails(intake)}</Muted>
      <Muted numberOfLines={2} style={{ userSelect: 'text', cursor: 'text' }}>
        {intake.link}
      </Muted>
      {!madeClient && isLocalLink(intake.link) && <Banner tone="warning" text={LOCAL_LINK_WARNING} />}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm }}>
        {madeClient ? (
          <Button
            label="Open the client"
            kind="secondary"
            small
            onPress={() => void navigate(addressOf('client', { id: intake.clientId ?? '' }))}
          />
        ) : (
          <>
            <Button
              label="Set up as a client"
              kind={intake.status === 'sent' ? 'primary' : 'secondary'}
              small
              onPress={() => void navigate(`${addressOf('newClient')}?${new URLSearchParams({ intake: intake.id }).toString()}`)}
            />
            <CopyMarkButton label="Copy link" copied={marked === linkKey} onPress={() => onCopy(linkKey, intake.link)} />
            <CopyMarkButton label="Copy email to send" copied={marked === emailKey} onPress={() => onCopy(emailKey, intakeEmail(intake.link))} />
          </>
        )}
        <Button label={armed ? 'Press again to delete' : 'Delete'} kind={armed ? 'danger' : 'ghost'} small onPress={onDelete} />
      </div>
    </article>
  );
}

/**
 * Has no timer: the button reads "Copied" for as long as the parent's mark matches its key.
 */
function CopyMarkButton({ label, copied, onPress }: { label: string; copied: boolean; onPress: () => void }) {
  return <Button label={copied ? 'Copied' : label} kind="secondary" small icon={copied ? Check : Copy} onPress={onPress} />;
}
