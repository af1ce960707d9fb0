/*
 * Draws the form for a business's type, facts and dashboard figures without keeping any state.
 * Record edits are passed to change as functions that build a new record from the one they are
 * given, so an edit does not overwrite others made since this render. Two of them can reach beyond
 * their own field: the type goes through withBusinessType, which also sets the handover person and
 * schedule, and the name goes through withName, which can also set a new client's web address
 * name. The profile button changes nothing here and only calls onReadProfile.
 */
import { Button } from '../../core/kit/button';
import { Choice } from '../../core/kit/choice';
import { Columns } from '../../core/kit/columns';
import { Field } from '../../core/kit/field';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import { businessTypeOf } from '../business-type-of';
import type { TabProps } from '../editor/tab-props';
import { factCount } from '../fact-count';
import { NumberField } from '../fields/number-field';
import { withBusinessType } from './business-type-change';
import { withName } from './name-edit';

/**
 * Reading a profile is run by the editor, not by this tab. The tab is told through reading that it
 * is under way, which changes the button's label and marks it busy.
 */
export interface DetailsTabProps extends TabProps {
  /** A company profile is being read. */
  reading: boolean;
  /** Starts the editor's profile fill-in. */
  onReadProfile: () => void;
}

/**
 * The examples are joined by line breaks because the field takes one fact per line. They are only
 * a placeholder: the count in the section's heading is taken from record.knowledge, so they are
 * not included in it.
 */
const FACTS_PLACEHOLDER = [
  'Teeth whitening takes about an hour.',
  'Children under 12 must come with a parent.',
  'Free parking behind the building.',
].join('\n');

/** The business's type, its own facts and its dashboard figures. */
export function DetailsTab({ record, change, options, creating, reading, onReadProfile }: DetailsTabProps) {
  const theme = useTheme();
  // This is the type the record is shown as, which differs from record.businessType when the
  // options do not know the stored one. It decides which choice looks selected, how the payment
  // field is worded and whether the area served appears. Pressing a choice still compares with the
  // stored type, so the one that looks selected can be pressed to store it.
  const type = businessTypeOf(record, options);
  // A name of nothing but spaces counts as missing, so the heading below reads "What the
  // receptionist knows"; with the name Sara it reads "What Sara knows".
  const receptionist = record.receptionist.trim() === '' ? 'the receptionist' : record.receptionist;
  // The web address name can be typed only while creating; later it is shown as plain text. Typing
  // there only lowers the letters, so 'My Smile' is kept as 'my smile', space included. Hiding the
  // area served for a type that needs no address does not clear it, so the text returns with the
  // section. The facts and the area served may be missing from a record and are then shown as
  // empty fields.
  return (
    <>
      <Section
        title="Type of business"
        note="Decides what the receptionist asks callers, what counts as an emergency, and how visits are booked."
      >
        {options.businessTypes.map((entry) => (
          <Choice
            key={entry.type}
            title={entry.label}
            detail={entry.description}
            selected={entry.type === type.type}
            onPress={() => change((r) => withBusinessType(r, entry, options, creating))}
          />
        ))}
      </Section>

      <Section
        title="Fill in from a company profile"
        note="Choose a PDF, Word file, picture or text file about the business. The form is filled in for you to check; nothing is saved until you press Save. The file isn't kept."
      >
        <Button
          kind="secondary"
          label={reading ? 'Reading the profile…' : 'Choose a profile'}
          busy={reading}
          onPress={onReadProfile}
        />
      </Section>

      <Section title="The business">
        <Field
          label="Name"
          value={record.name}
          onChangeText={(name) => change((r) => withName(r, name, creating))}
          placeholder={type.needsAddress ? 'CoolAir Heating & Cooling' : 'BrightSmile Dental Clinic'}
        />
        {creating ? (
          <Field
            label="Web address name"
            value={record.id}
            onChangeText={(id) => change((r) => ({ ...r, id: id.toLowerCase() }))}
            autoCapitalize="none"
            help="Small letters, numbers and dashes. Made from the name; can't be changed later."
          />
        ) : (
          <Muted>Web address name: {record.id}</Muted>
        )}
        <Columns min={240}>
          <Field label="City" value={record.city} onChangeText={(city) => change((r) => ({ ...r, city }))} />
          <Field label="Address" value={record.address} onChangeText={(address) => change((r) => ({ ...r, address }))} />
        </Columns>
        <Field
          label="About the business"
          multiline
          value={record.about}
          onChangeText={(about) => change((r) => ({ ...r, about }))}
          help="A few sentences: what it's known for, parking, anything callers often ask."
        />
        <Field
          label={type.needsAddress ? 'Payment (optional)' : 'Insurance and payment'}
          multiline
          value={record.insurance}
          onChangeText={(insurance) => change((r) => ({ ...r, insurance }))}
        />
      </Section>

      <Section
        title={`What ${receptionist} knows`}
        count={factCount(record.knowledge)}
        note="Everything else from the company profile, one fact per line: treatments, policies, parking, frequently asked questions. The receptionist answers callers from it. Filled in when you choose a profile; you can add to it or correct it here."
      >
        <Field
          label="Facts from the profile"
          multiline
          lines={10}
          maxLength={15000}
          value={record.knowledge ?? ''}
          onChangeText={(knowledge) => change((r) => ({ ...r, knowledge }))}
          placeholder={FACTS_PLACEHOLDER}
        />
      </Section>

      {type.needsAddress && (
        <Section title="Area served">
          <Field
            label="Towns, ZIP codes or postcodes"
            multiline
            value={record.serviceArea ?? ''}
            onChangeText={(serviceArea) => change((r) => ({ ...r, serviceArea }))}
            placeholder="Springfield, Shelbyville, 62701, 62702"
            help="Separated by commas. Jobs at other addresses are politely turned down. Leave empty to take jobs anywhere."
          />
        </Section>
      )}

      <Section title="Dashboard figures">
        <div style={{ display: 'flex', gap: theme.space.lg, minWidth: 0 }}>
          <div style={{ flex: '2 1 0', minWidth: 0 }}>
            <NumberField
              label="Average value of one visit"
              value={record.averageVisitValue}
              onChangeValue={(averageVisitValue) => change((r) => ({ ...r, averageVisitValue }))}
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <Field
              label="Currency"
              value={record.currency}
              onChangeText={(currency) => change((r) => ({ ...r, currency }))}
              placeholder="Rs"
            />
          </div>
        </div>
      </Section>
    </>
  );
}
