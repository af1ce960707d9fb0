/*
 * Draws a form for one account setting whose name the user types, and passes it on to be saved as
 * a record with a single entry. It keeps no state of its own: each keystroke hands a whole new
 * `extra` to `onChange`, and the parent must pass that back for the boxes to show it. On each
 * render `newSetting` works out whether there is anything to send yet.
 */
import { Button } from '../../core/kit/button';
import { Columns } from '../../core/kit/columns';
import { Field } from '../../core/kit/field';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import { newSetting } from './key-rules';
import type { ExtraSetting } from './use-key-save';

export interface ExtraSettingSectionProps {
  extra: ExtraSetting;
  onChange: (extra: ExtraSetting) => void;
  saving: boolean;
  onSave: (values: Record<string, string>) => void;
}

/** A setting by any name, for accounts the list does not know. */
export function ExtraSettingSection({ extra, onChange, saving, onSave }: ExtraSettingSectionProps) {
  // Null while the name or the value is blank, which keeps the button disabled.
  const values = newSetting(extra.name, extra.value);
  return (
    <Section title="Add another setting">
      <Muted>For any account added later (a CRM, a booking system…). Stored encrypted like the rest.</Muted>
      <Columns min={220}>
        <Field
          label="Name"
          value={extra.name}
          onChangeText={(name) => onChange({ ...extra, name })}
          placeholder="crmApiKey"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
        />
        <Field
          label="Value"
          secret
          value={extra.value}
          onChangeText={(value) => onChange({ ...extra, value })}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
        />
      </Columns>
      <div>
        <Button
          label="Add setting"
          kind="secondary"
          small
          busy={saving}
          disabled={values === null}
          onPress={() => {
            // The button is already disabled on null; the check also narrows the type for
            // `onSave`.
            if (values !== null) onSave(values);
          }}
        />
      </div>
    </Section>
  );
}
