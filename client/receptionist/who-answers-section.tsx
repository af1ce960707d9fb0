/*
 * Draws the receptionist part of the client form and keeps no state of its own. The inputs show
 * what is in values, and each edit goes out through onChange as an object holding just the one key
 * that was edited. The caller therefore has to merge that object into the values it holds and
 * render again with the result; replacing its values with it would lose the other settings.
 */
import { Field } from '../../core/kit/field';
import { Section } from '../../core/kit/section';
import { CallNotice } from './call-notice';
import { greetingPlaceholder } from './greeting-placeholder';
import type { ReceptionistChanges, ReceptionistValues } from './receptionist-values';

export interface WhoAnswersSectionProps {
  values: ReceptionistValues;
  onChange: (changes: ReceptionistChanges) => void;
}

/** The receptionist's name, greeting and notice, and where calls and alerts go. */
export function WhoAnswersSection({ values, onChange }: WhoAnswersSectionProps) {
  // A missing greeting is shown as an empty field, while clearing the field reports an empty
  // string and not undefined. The greeting's placeholder is worked out from the current business
  // name and receptionist's name.
  return (
    <Section title="The receptionist">
      <Field
        label="Name"
        placeholder="Sara"
        value={values.receptionist}
        onChangeText={(receptionist) => onChange({ receptionist })}
      />
      <Field
        label="Greeting callers hear (optional)"
        multiline
        lines={3}
        maxLength={300}
        value={values.greeting ?? ''}
        onChangeText={(greeting) => onChange({ greeting })}
        placeholder={greetingPlaceholder(values.name, values.receptionist)}
        help="Written in the language it should be said in. {receptionist} and {business} are filled in for you. Leave empty for the usual greeting. Used when someone rings; call-backs and reminder calls open differently."
      />
      <CallNotice text={values.callNotice} onChange={(callNotice) => onChange({ callNotice })} />
      <Field
        label="The person calls are handed to"
        placeholder="the clinic supervisor"
        value={values.supervisor}
        onChangeText={(supervisor) => onChange({ supervisor })}
        help="How the receptionist describes them to callers."
      />
      <Field
        label="Email for alerts"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        value={values.supervisorEmail}
        onChangeText={(supervisorEmail) => onChange({ supervisorEmail })}
        help="Forwarded calls and messages are emailed here."
      />
    </Section>
  );
}
