/*
 * Shows the fields for the business's name, place, description and payment. It holds no copy of
 * the text: each field displays a value from details, and typing sends an edit through change, so
 * the new text appears once the parent passes updated details back.
 */
import { Columns } from '../../core/kit/columns';
import { Field } from '../../core/kit/field';
import { Section } from '../../core/kit/section';
import type { OwnDetails } from '../../wire/business-details';
import type { TradeWords } from '../../wire/trade-words';
import type { DetailsEdit } from './details-edits';

export interface BusinessSectionProps {
  details: OwnDetails;
  /**
   * Takes a function from the current details to the next ones, not a finished object, so an edit
   * to one field carries along whatever the others hold by then.
   */
  change: (edit: DetailsEdit) => void;
  words: TradeWords;
  /**
   * Changes just the label of the last field here; the text is kept in details.insurance either
   * way.
   */
  needsAddress: boolean;
}

/** The business's name, where it is, what it is known for and how it is paid. */
export function BusinessSection({ details, change, words, needsAddress }: BusinessSectionProps) {
  return (
    <Section title={`The ${words.business}`}>
      <Field label="Name" value={details.name} onChangeText={(name) => change((d) => ({ ...d, name }))} />
      <Columns min={240}>
        <Field label="City" value={details.city} onChangeText={(city) => change((d) => ({ ...d, city }))} />
        <Field label="Address" value={details.address} onChangeText={(address) => change((d) => ({ ...d, address }))} />
      </Columns>
      <Field
        label={`About the ${words.business}`}
        multiline
        value={details.about}
        onChangeText={(about) => change((d) => ({ ...d, about }))}
        help="A few sentences: what you're known for, parking, anything callers often ask."
      />
      <Field
        label={needsAddress ? 'Payment' : 'Insurance and payment'}
        multiline
        value={details.insurance}
        onChangeText={(insurance) => change((d) => ({ ...d, insurance }))}
      />
    </Section>
  );
}
