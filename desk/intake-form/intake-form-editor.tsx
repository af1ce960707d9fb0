/*
 * Lays out the whole set-up form and links its sections to one autosaved working copy. The hook
 * supplies the answers and change; each section gets both, so an edit anywhere updates the shared
 * copy and renders the form again. Facts that several sections need are worked out once here from
 * the business type and handed down. Banners and the send button follow the save state.
 */
import { Banner } from '../../core/kit/banner';
import { Body } from '../../core/kit/body';
import { Button } from '../../core/kit/button';
import { Eyebrow } from '../../core/kit/eyebrow';
import { LogoMark } from '../../core/kit/logo-mark';
import { Muted } from '../../core/kit/muted';
import { Page } from '../../core/kit/page';
import { Title } from '../../core/kit/title';
import { APP_NAME } from '../../core/brand';
import { useTheme } from '../../core/theme/appearance';
import type { IntakeForm } from '../../wire/intake';
import { BusinessSection } from './business-section';
import { CallsSection } from './calls-section';
import { ContactSection } from './contact-section';
import { HoursSection } from './hours-section';
import { formTitle, needsAddress, staffWords } from './intake-derived';
import { INTRO_TEXT, LOCKED_TEXT, SENT_BEFORE_TEXT, statusLine } from './intake-texts';
import { PhoneSection } from './phone-section';
import { PlanSection } from './plan-section';
import { ReceptionistSection } from './receptionist-section';
import { ServicesSection } from './services-section';
import { TeamSection } from './team-section';
import { useIntakeAutosave } from './use-intake-autosave';

export interface IntakeFormEditorProps {
  /** As received, made whole. */
  form: IntakeForm;
  /**
   * Goes to the autosave hook along with the form; nothing else here uses it.
   */
  token: string;
}

/** The set-up form: every question, saving by itself, and the send button. */
export function IntakeFormEditor({ form, token }: IntakeFormEditorProps) {
  const theme = useTheme();
  // Holds the working copy from here on. Sections must read answers from this state and not from
  // form, which would show the values as first loaded.
  const state = useIntakeAutosave(form, token);
  const { answers, change } = state;
  // The choices come from the received form because editing the answers doesn't alter them.
  const { choices } = form;
  // Recomputed on each render from the current answers, so picking another business type at once
  // changes the questions, help and examples below. Switching from plumbing to dental in the
  // sample choices, for instance, removes the arrival windows.
  const address = needsAddress(answers.businessType, choices);
  // Both words come from one lookup, so singular and plural always belong together, with "team
  // member" and "team members" when the type has no usable words.
  const { staff, staffPlural } = staffWords(answers.businessType, choices);
  // Either condition removes the send button and the save status. The sections are still drawn and
  // get no flag for this; the autosave ignores their edits once it is closed.
  const closed = state.locked || state.expired;
  // An empty line means there is nothing to report, and the status element is then left out.
  const status = statusLine(state.status);
  // The error banner stands outside the block that closing hides, so the message of an expired
  // link stays visible after the button is gone. The notice about an earlier send disappears once
  // the form is sent in this visit, making way for the server's reply. The button's label depends
  // on submittedAt, so it offers to send changes after a first send.
  return (
    <Page>
      <div style={{ display: 'flex', alignItems: 'center', gap: theme.space.sm }}>
        <LogoMark size={32} />
        <Body style={{ fontWeight: 700 }}>{APP_NAME}</Body>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
        <Eyebrow>Set-up form</Eyebrow>
        <Title>{formTitle(answers.businessName)}</Title>
        <Body>{INTRO_TEXT}</Body>
      </div>
      {state.locked && <Banner tone="good" text={LOCKED_TEXT} />}
      {state.submittedAt !== '' && !state.locked && !state.sentHere && <Banner tone="brand" text={SENT_BEFORE_TEXT} />}
      <BusinessSection answers={answers} choices={choices} needsAddress={address} change={change} />
      <ContactSection answers={answers} change={change} />
      <HoursSection answers={answers} needsAddress={address} change={change} />
      <TeamSection answers={answers} staff={staff} staffPlural={staffPlural} needsAddress={address} change={change} />
      <ServicesSection answers={answers} needsAddress={address} change={change} />
      <CallsSection answers={answers} needsAddress={address} change={change} />
      <ReceptionistSection answers={answers} offeredLanguages={choices.languages} change={change} />
      <PhoneSection answers={answers} change={change} />
      <PlanSection answers={answers} plans={choices.plans} change={change} />
      {state.error !== '' && <Banner tone="danger" text={state.error} />}
      {state.sentHere && state.sentMessage !== '' && <Banner tone="good" text={state.sentMessage} />}
      {!closed && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
          <Button
            label={state.submittedAt === '' ? 'Send to Pellora' : 'Send the changes'}
            kind="primary"
            busy={state.sending}
            onPress={state.send}
          />
          {status !== '' && (
            <Muted>
              <span role="status">{status}</span>
            </Muted>
          )}
        </div>
      )}
    </Page>
  );
}
