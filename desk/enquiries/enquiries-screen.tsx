/*
 * Loads the website enquiries and lists them, turning the presses that each block reports into
 * copying, navigation or a change on the server. The blocks hold no state of their own: this
 * component keeps the ids of the armed, changing, copied and annotated enquiries and passes each
 * block its share. A change goes to the server first and the list is then fetched again, so what
 * is shown comes from the server and not from a local edit. Failed loads and failed changes have
 * separate banners.
 */
import { Envelope, EnvelopeSimple } from '@phosphor-icons/react';
import { Fragment, useState } from 'react';
import { useNavigate } from 'react-router';
import { addressOf } from '../../core/addresses';
import { copyText } from '../../core/copy-text';
import { Banner } from '../../core/kit/banner';
import { Divider } from '../../core/kit/divider';
import { Empty } from '../../core/kit/empty';
import { Eyebrow } from '../../core/kit/eyebrow';
import { Muted } from '../../core/kit/muted';
import { Page } from '../../core/kit/page';
import { Section } from '../../core/kit/section';
import { Title } from '../../core/kit/title';
import { api } from '../../core/server-connection';
import { useTheme } from '../../core/theme/appearance';
import { useAction } from '../../core/use-action';
import { useLoad } from '../../core/use-load';
import type { Enquiry } from '../../wire/enquiry';
import { EnquiryBlock, type EnquiryPress } from './enquiry-block';
import { mailLink } from './mail-link';
import { inDesktopWindow, openMailLink, REPLY_COPIED, REPLY_NOT_COPIED } from './reply-by-email';
import { useCopyMark } from '../../core/use-copy-mark';

export const ENQUIRIES_INTRO =
  'Everyone who fills in "Get started" or "Book a demo" on the website appears here. Reply by email, then press "Done". ' +
  'For someone ready to start, "Make an intake form" takes you to Intake forms to send them their set-up form.';

export interface EnquiriesScreenProps {
  /** The clipboard; the page's own unless a test gives another. */
  write?: (text: string) => Promise<boolean>;
  /** Opens a mail link in the system's mail program. */
  openMail?: (link: string) => void;
  /** Whether the page runs in the desktop window, which opens no mail program. */
  desktop?: boolean;
}

/**
 * The presses that alter an enquiry on the server. Being a subset of `EnquiryPress`, the value can
 * go straight to the block as `busy`.
 */
type Change = { id: string; press: 'done' | 'not-done' | 'delete' };

/** The technician's inbox of messages left on the website. */
export function EnquiriesScreen({ write = copyText, openMail = openMailLink, desktop = inDesktopWindow() }: EnquiriesScreenProps) {
  const { space } = useTheme();
  const navigate = useNavigate();
  const { data, error, reload } = useLoad(() => api('GET /api/admin/enquiries'), []);
  const action = useAction();
  const { marked: copiedId, copy } = useCopyMark(write);
  // A single id rather than a flag per enquiry, so arming one delete disarms another.
  const [armed, setArmed] = useState<string | null>(null);
  const [changing, setChanging] = useState<Change | null>(null);
  const [replyNote, setReplyNote] = useState<{ id: string; text: string } | null>(null);

  // Sends one change and refreshes the list. "done" and "not-done" share the PUT, with `handled`
  // true for the first and false for the second.
  function change(next: Change) {
    // A press during a running change is dropped, not queued, and leaves an armed delete armed.
    if (action.busy) return;
    // Disarms before sending, so after a failed delete it takes two presses to try again.
    setArmed(null);
    setChanging(next);
    void action.run(async () => {
      try {
        const params = { id: next.id };
        if (next.press === 'delete') await api('DELETE /api/admin/enquiries/{id}', { params });
        else await api('PUT /api/admin/enquiries/{id}', { params, body: { handled: next.press === 'done' } });
        // Awaited inside the action, which keeps the button busy until the reload ends. If the
        // request throws, this step is skipped and the old list stays.
        await reload();
      } finally {
        setChanging(null);
      }
    });
  }

  // Copies through the same `copy` as the "Copy email" button, so a success marks that button too.
  async function reply(enquiry: Enquiry) {
    if (!desktop) {
      openMail(mailLink(enquiry.email));
      return;
    }
    const took = await copy(enquiry.id, enquiry.email);
    // A `null` result leaves the note untouched; true and false each have their own text.
    if (took !== null) setReplyNote({ id: enquiry.id, text: took ? REPLY_COPIED : REPLY_NOT_COPIED });
  }

  function press(enquiry: Enquiry, what: EnquiryPress) {
    // The note belongs to the last reply, so another kind of press on any enquiry removes it.
    if (what !== 'reply') setReplyNote(null);
    switch (what) {
      case 'reply':
        void reply(enquiry);
        return;
      case 'copy':
        void copy(enquiry.id, enquiry.email);
        return;
      case 'intake':
        void navigate(addressOf('intakes'));
        return;
      case 'delete':
        // The first press arms and stops here; a second on the same enquiry finds its id in
        // `armed` and goes on to delete.
        if (armed !== enquiry.id) {
          setArmed(enquiry.id);
          return;
        }
        change({ id: enquiry.id, press: 'delete' });
        return;
      case 'done':
      case 'not-done':
        change({ id: enquiry.id, press: what });
        return;
      default:
        // Stops compiling if `EnquiryPress` gains a value that has no case above.
        what satisfies never;
    }
  }

  // Undefined until a list has arrived, which keeps the empty text away while loading; it needs a
  // loaded list of length 0.
  const enquiries = data?.enquiries;
  return (
    <Page>
      <div style={{ display: 'flex', flexDirection: 'column', gap: space.xs }}>
        <Eyebrow>New customers</Eyebrow>
        <Title>Website enquiries</Title>
        <Muted>{ENQUIRIES_INTRO}</Muted>
      </div>
      {action.notice && <Banner tone={action.notice.tone} text={action.notice.text} onClose={() => action.show(null)} />}
      {error !== '' && <Banner tone="danger" text={error} />}
      <Section title="Messages" icon={Envelope} count={data?.newCount ?? 0}>
        {enquiries?.length === 0 && <Empty icon={EnvelopeSimple} text="No messages from the website yet." />}
        {enquiries?.map((enquiry, index) => (
          <Fragment key={enquiry.id}>
            {index > 0 && <Divider />}
            <EnquiryBlock
              enquiry={enquiry}
              copied={copiedId === enquiry.id}
              armed={armed === enquiry.id}
              busy={changing?.id === enquiry.id ? changing.press : null}
              note={replyNote?.id === enquiry.id ? replyNote.text : null}
              onPress={(what) => press(enquiry, what)}
            />
          </Fragment>
        ))}
      </Section>
    </Page>
  );
}
