/*
 * Draws a closed section with one button, which opens a panel asking for the business name. Typing
 * the name enables the form; submitting it sends one delete request, and the reply either becomes
 * a message for the parent or an error shown in the panel. A ref guards against repeated submits,
 * while state drives what is drawn.
 */
import { useRef, useState } from 'react';
import { messageOf } from '../../core/api-error';
import { Banner } from '../../core/kit/banner';
import { Body } from '../../core/kit/body';
import { Button } from '../../core/kit/button';
import { Field } from '../../core/kit/field';
import { Form } from '../../core/kit/form';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import { api } from '../../core/server-connection';
import { useTheme } from '../../core/theme/appearance';
import { confirmLabel, confirmQuestion, confirmsName, deletedText } from './delete-texts';

export interface DeleteSectionProps {
  /**
   * Fills the id in the request's path; the name is only for confirmation.
   */
  clinicId: string;
  /** The name as stored, not as it is being edited. */
  storedName: string;
  /** Gets the message once the business is gone; the section stays busy while the screen leaves. */
  onDeleted: (message: string) => void;
}

/** Deletes the business for good, once its name has been typed. */
export function DeleteSection({ clinicId, storedName, onDeleted }: DeleteSectionProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [deleting, setDeleting] = useState(false);
  const [error, setError] = useState('');
  // Read by presses that come before the busy state is drawn, so a double press sends once.
  const deletingNow = useRef(false);
  // Worked out again at every redraw, so editing the name after it matched disables the button at
  // once.
  const ready = confirmsName(typed, storedName);

  // Runs on the form's submit, so it checks readiness itself and doesn't rely on the button being
  // disabled.
  const remove = () => {
    if (deletingNow.current || !ready) return;
    // Set before the request starts: the state below changes only at the next redraw, too late for
    // a second press in the same moment.
    deletingNow.current = true;
    setDeleting(true);
    setError('');
    // The name goes as typed, not as stored, so the server receives what the person really
    // entered. On success nothing resets the busy state, which keeps the form blocked until the
    // parent leaves the screen.
    api('DELETE /api/admin/clinics/{id}', { params: { id: clinicId }, body: { confirmName: typed } })
      .then((reply) => onDeleted(deletedText(reply)))
      .catch((failure: unknown) => {
        // Also reached if building or handing over the message throws, as this handler follows
        // that step. Both the ref and the state must be reset, or the button would look ready yet
        // do nothing.
        setError(messageOf(failure));
        deletingNow.current = false;
        setDeleting(false);
      });
  };

  // The typed name and error live in this component, not in the panel, so closing alone would
  // bring them back at the next opening. The ref is left as it is, so a request still running
  // keeps blocking another.
  const cancel = () => {
    setOpen(false);
    setTyped('');
    setError('');
  };

  return (
    <Section title="Delete this business">
      {!open ? (
        <>
          <Muted>Removes this business from Pellora for good, with all of its calls, logins and settings.</Muted>
          <div>
            <Button label="Delete this business…" kind="danger" onPress={() => setOpen(true)} />
          </div>
        </>
      ) : (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: theme.space.md,
            padding: theme.space.lg,
            border: `1px solid ${theme.color.danger}`,
            borderRadius: theme.radius.md,
            backgroundColor: theme.color.dangerSoft,
          }}
        >
          <Body style={{ fontWeight: 700, color: theme.color.danger }}>{confirmQuestion(storedName)}</Body>
          <Muted>
            This deletes the business account and everything recorded for it: its settings, every call and transcript, its
            call-backs, reminders, lessons and questions, its own keys, and the logins of its staff, who will be signed out at
            once. It can't be undone here. Appointments in its Google Calendar are not touched.
          </Muted>
          <Muted>A safety copy of all data is saved on the server first, just in case.</Muted>
          <Form onSubmit={remove}>
            <Field
              label={confirmLabel(storedName)}
              value={typed}
              onChangeText={setTyped}
              placeholder={storedName}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
            />
            {error !== '' && <Banner tone="danger" text={error} />}
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: theme.space.sm }}>
              <Button label="Delete forever" kind="danger" busy={deleting} disabled={!ready} submit />
              <Button label="Cancel" kind="secondary" onPress={cancel} />
            </div>
          </Form>
        </div>
      )}
    </Section>
  );
}
