/*
 * Draws the questions about the business itself and reports each answer as a one-key patch. It
 * keeps no state: values come in through answers, and every keystroke or press goes out through
 * change, to come back as new answers on the next render. The business type matters beyond this
 * section, because the editor works out needsAddress and the staff words from it.
 */
import { Caption } from '../../client/fields/caption';
import { ChipRow } from '../../client/fields/chip-row';
import { Chip } from '../../core/kit/chip';
import { Choice } from '../../core/kit/choice';
import { Columns } from '../../core/kit/columns';
import { Field } from '../../core/kit/field';
import { Section } from '../../core/kit/section';
import type { IntakeChoices } from '../../wire/intake';
import type { AnswersEdit } from './intake-autosave';
import { RadioQuestion } from './radio-question';
import { memoOnSlice, type SliceProps } from './slice-memo';

interface BusinessSectionProps extends SliceProps {
  /**
   * Supplies the business types and time zones on offer. Their type and name are what gets stored,
   * while their label is only shown.
   */
  choices: IntakeChoices;
  /**
   * Decides only whether the address field carries its help text. The field itself is drawn for
   * every business, so an address typed earlier stays visible after the type changes.
   */
  needsAddress: boolean;
  change: (edit: AnswersEdit) => void;
}

/**
 * Each handler passes just the field it owns, such as { city: 'Austin' }, and the autosave merges
 * that over the current answers, so two fields can't overwrite each other with old copies.
 */
function BusinessFields({ answers, choices, needsAddress, change }: BusinessSectionProps) {
  return (
    <Section title="Your business">
      <Field
        label="Business name"
        placeholder="Smith Plumbing & Drain"
        value={answers.businessName}
        onChangeText={(businessName) => change({ businessName })}
      />
      <RadioQuestion label="What kind of business is it?">
        {choices.businessTypes.map((entry) => (
          <Choice
            key={entry.type}
            title={entry.label}
            selected={answers.businessType === entry.type}
            onPress={() => change({ businessType: entry.type })}
          />
        ))}
      </RadioQuestion>
      <Columns>
        <Field label="Town or city" placeholder="Austin, Texas" value={answers.city} onChangeText={(city) => change({ city })} />
        <Field
          label="Website (if you have one)"
          autoCapitalize="none"
          keyboardType="url"
          value={answers.website}
          onChangeText={(website) => change({ website })}
        />
      </Columns>
      <Field
        label="Address"
        help={needsAddress ? 'Your office or yard. Leave empty if you work from home.' : undefined}
        value={answers.address}
        onChangeText={(address) => change({ address })}
      />
      <Caption>Your time zone</Caption>
      <ChipRow label="Your time zone">
        {choices.timeZones.map((zone) => (
          <Chip key={zone.name} label={zone.label} on={answers.timeZone === zone.name} onPress={() => change({ timeZone: zone.name })} />
        ))}
      </ChipRow>
      <Field
        label="About the business"
        multiline
        lines={3}
        help="A few sentences callers might ask about: how long you've been going, licensed and insured, what you're known for."
        value={answers.about}
        onChangeText={(about) => change({ about })}
      />
    </Section>
  );
}

/**
 * These are the seven answers BusinessFields reads. Keep the list in step with the fields drawn
 * above.
 */
export const BusinessSection = memoOnSlice(BusinessFields, [
  'businessName',
  'businessType',
  'city',
  'website',
  'address',
  'timeZone',
  'about',
]);
