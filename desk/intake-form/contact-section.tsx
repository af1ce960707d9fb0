/*
 * Collects the name, mobile number and email of the person filling in the form, passing each edit
 * straight to change as a one-field patch.
 */
import { Columns } from '../../core/kit/columns';
import { Field } from '../../core/kit/field';
import { Section } from '../../core/kit/section';
import type { AnswersEdit } from './intake-autosave';
import { memoOnSlice, type SliceProps } from './slice-memo';

interface ContactSectionProps extends SliceProps {
  change: (edit: AnswersEdit) => void;
}

/**
 * Keyboard types only suggest a fitting keyboard on touch devices. The phone number and email go
 * into the answers as typed, half-finished ones included, since the autosave may run between
 * keystrokes.
 */
function ContactFields({ answers, change }: ContactSectionProps) {
  return (
    <Section title="How we reach you">
      <Columns>
        <Field label="Your name" value={answers.contactName} onChangeText={(contactName) => change({ contactName })} />
        <Field
          label="Mobile number"
          keyboardType="phone-pad"
          value={answers.contactPhone}
          onChangeText={(contactPhone) => change({ contactPhone })}
        />
      </Columns>
      <Field
        label="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        help="Messages the receptionist takes, and your sign-in to Pellora, go here."
        value={answers.contactEmail}
        onChangeText={(contactEmail) => change({ contactEmail })}
      />
    </Section>
  );
}

/**
 * Holds the three answers that ContactFields reads, and should follow any field added or removed
 * there.
 */
export const ContactSection = memoOnSlice(ContactFields, ['contactName', 'contactPhone', 'contactEmail']);
