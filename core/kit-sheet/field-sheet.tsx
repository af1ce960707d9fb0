/*
 * Shows the text field in its variants: with help, secret, with an error, read-only, for a code
 * and with several lines. Email, password and notes are controlled, so their text lives in
 * FieldSheet's state and comes back through onChangeText. The others pass a defaultValue or no
 * value and are not tracked here.
 */
import { useState } from 'react';
import { Columns } from '../kit/columns';
import { Field } from '../kit/field';
import { Section } from '../kit/section';

export function FieldSheet() {
  const [email, setEmail] = useState('');
  // Starts filled so that the secret field has text to treat as secret, while the email and the
  // notes start empty and leave their placeholders in view.
  const [password, setPassword] = useState('correct horse');
  const [note, setNote] = useState('');
  return (
    <Section title="Fields">
      <Columns min={280}>
        <Field
          label="Email"
          value={email}
          onChangeText={setEmail}
          placeholder="reception@northside-dental.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email username"
          help="The address you sign in with."
        />
        <Field label="Password" secret value={password} onChangeText={setPassword} autoComplete="current-password" />
        <Field label="Server address" defaultValue="http://example" keyboardType="url" error="The server address must start with https:// so your password is protected." help="Not shown while there is an error." />
        <Field label="Read-only" defaultValue="Not editable" editable={false} />
        <Field label="Code" keyboardType="number-pad" placeholder="123 456" autoComplete="one-time-code" />
        <Field label="Notes for the receptionist" multiline lines={4} value={note} onChangeText={setNote} placeholder="Grows with its text." />
      </Columns>
    </Section>
  );
}
