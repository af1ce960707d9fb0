/*
 * Lays out the whole settings page around one editor from useSettings. Each section receives its
 * part of the working copy and the same change function, so edits from all of them meet in one
 * place and go out together with a single save button. Facts that are not edited here, such as the
 * trade's words, the choices and whether addresses are needed, are read from the loaded reply
 * instead. Those facts also decide which sections and labels appear.
 */
import { Check } from '@phosphor-icons/react';
import { useCallback } from 'react';
import { Banner } from '../../core/kit/banner';
import { Button } from '../../core/kit/button';
import { Eyebrow } from '../../core/kit/eyebrow';
import { Muted } from '../../core/kit/muted';
import { Page } from '../../core/kit/page';
import { Title } from '../../core/kit/title';
import { Field } from '../../core/kit/field';
import { Section } from '../../core/kit/section';
import { api } from '../../core/server-connection';
import { useTheme } from '../../core/theme/appearance';
import { ReceptionistFields } from '../../client/receptionist/receptionist-fields';
import type { ReceptionistChanges } from '../../client/receptionist/receptionist-values';
import { personExample } from '../../client/tabs/staff-examples';
import { DENTAL_WORDS } from '../../rules/trade-words';
import type { BusinessDetails, OwnVoiceSampleBody } from '../../wire/business-details';
import { BusinessSection } from './business-section';
import { HoursSection } from './hours-section';
import { KnowledgeSection } from './knowledge-section';
import { ServicesSection } from './services-section';
import { StaffSection } from './staff-section';
import { useSettings } from './use-settings';

export interface SettingsFormProps {
  clinicId: string;
  loaded: BusinessDetails;
}

/** The business's settings, edited as one working copy and saved whole. */
export function SettingsForm({ clinicId, loaded }: SettingsFormProps) {
  const theme = useTheme();
  // The loaded details are the starting point; from here on the sections read editor.details, not
  // loaded.details, or typed text would not show.
  const editor = useSettings(clinicId, loaded.details);
  const { details, change, message } = editor;
  // A reply without words gets the dental ones, and one without needsAddress counts as false, so a
  // bare reply shows the form of a clinic.
  const words = loaded.words ?? DENTAL_WORDS;
  const needsAddress = loaded.needsAddress ?? false;
  // May be absent, in which case the receptionist fields are not drawn at all, though their values
  // remain in the working copy.
  const { choices } = loaded;
  const { receptionist, languages, speakingStyle } = details;

  // Plays from the working copy, so a voice can be tried with a name, languages or style that are
  // not saved yet. An empty speaking style is left out of the request body instead of being sent
  // as an empty string. The dependency list must name everything the body uses, or a sample would
  // be made from old values; while those stay the same, the function keeps its identity.
  const sample = useCallback(
    (voice: string) => {
      // No business name: the server takes the business from the address.
      const body: OwnVoiceSampleBody = { voice, receptionist, languages, ...(speakingStyle === '' ? {} : { speakingStyle }) };
      return api('POST /api/clinics/{id}/voice-sample', { params: { id: clinicId }, body });
    },
    [clinicId, receptionist, languages, speakingStyle],
  );

  // One element drawn twice, under the heading and above the save button, so the result of a save
  // is visible at either end of a long page. Closing one clears the shared message and so removes
  // both.
  const banner = message && <Banner tone={message.tone} text={message.text} onClose={editor.closeMessage} />;
  return (
    <Page>
      <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.xs }}>
        <Eyebrow>Settings</Eyebrow>
        <Title>General</Title>
        <Muted>Your {words.business}&apos;s details and your receptionist. Changes are used from the next call.</Muted>
      </div>
      {banner}
      <BusinessSection details={details} change={change} words={words} needsAddress={needsAddress} />
      {choices && (
        <ReceptionistFields
          values={details}
          onChange={(changes: ReceptionistChanges) => change((d) => ({ ...d, ...changes }))}
          voices={choices.voices}
          languages={choices.languages}
          maxLanguages={choices.maxLanguages}
          sample={sample}
        />
      )}
      {needsAddress && (
        <Section title="Area served">
          <Field
            label="Towns, ZIP codes or postcodes"
            multiline
            value={details.serviceArea}
            onChangeText={(serviceArea) => change((d) => ({ ...d, serviceArea }))}
            help="Separated by commas. Jobs at other addresses are politely turned down. Leave empty to take jobs anywhere."
          />
        </Section>
      )}
      <HoursSection details={details} change={change} />
      <StaffSection staff={details.doctors} change={change} words={words} needsAddress={needsAddress} />
      <ServicesSection services={details.services} change={change} byExample={personExample({ needsAddress })} />
      <KnowledgeSection knowledge={details.knowledge} change={change} />
      {banner}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: theme.space.md }}>
        <Button label="Save changes" icon={Check} disabled={!editor.dirty} busy={editor.saving} onPress={editor.save} />
        {editor.dirty && <Muted>Unsaved changes</Muted>}
      </div>
      <Muted>
        Your calendars, reminders, phone number and logins are set up by your technician. Ask them if any of those need
        changing.
      </Muted>
    </Page>
  );
}
