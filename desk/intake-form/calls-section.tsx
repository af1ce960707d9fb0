/*
 * Asks how calls are to be handled: emergencies, who a caller is handed to, common questions and
 * things not to say. Like the other sections it is controlled from outside, with text taken from
 * answers and each edit sent out through change as a patch of one field.
 */
import { Columns } from '../../core/kit/columns';
import { Field } from '../../core/kit/field';
import { Section } from '../../core/kit/section';
import type { AnswersEdit } from './intake-autosave';
import { memoOnSlice, type SliceProps } from './slice-memo';

/**
 * Describes trouble at a customer's property, so it is offered only when needsAddress is true.
 * Other businesses get an empty box.
 */
const EMERGENCY_EXAMPLE =
  'Burst pipe, no heat below freezing, gas smell. Book the first slot today and text me straight away.';
/**
 * The line break puts one question with its answer on each line, which shows the owner the layout
 * to follow in the multiline field.
 */
const FAQ_EXAMPLE =
  'Do you charge to come out? Yes, $79, taken off the repair if you go ahead.\nDo you work weekends? Saturdays 8 to 2.';

interface CallsSectionProps extends SliceProps {
  /**
   * Picks the emergency placeholder and nothing else; the same five questions are asked either
   * way.
   */
  needsAddress: boolean;
  change: (edit: AnswersEdit) => void;
}

/**
 * The examples are placeholders, not values, so an untouched field stays empty in the answers. The
 * forwarding number is passed on exactly as typed, with no format check at this point.
 */
function CallsFields({ answers, needsAddress, change }: CallsSectionProps) {
  return (
    <Section title="How calls should be handled">
      <Field
        label="What counts as an emergency, and what should happen?"
        multiline
        lines={3}
        placeholder={needsAddress ? EMERGENCY_EXAMPLE : undefined}
        value={answers.emergencies}
        onChangeText={(emergencies) => change({ emergencies })}
      />
      <Columns>
        <Field
          label="When a caller needs a person, who do they get?"
          placeholder="Mike, the owner"
          value={answers.handoffName}
          onChangeText={(handoffName) => change({ handoffName })}
        />
        <Field
          label="Number to put those calls through to"
          keyboardType="phone-pad"
          placeholder="+1 512 555 0100"
          value={answers.forwardTo}
          onChangeText={(forwardTo) => change({ forwardTo })}
        />
      </Columns>
      <Field
        label="Questions callers often ask, with your answers"
        multiline
        lines={5}
        placeholder={FAQ_EXAMPLE}
        value={answers.faqs}
        onChangeText={(faqs) => change({ faqs })}
      />
      <Field
        label="Anything the receptionist must never say or promise"
        multiline
        placeholder="Never give a price for a repair over the phone. Never promise a same-day visit on Sundays."
        value={answers.neverSay}
        onChangeText={(neverSay) => change({ neverSay })}
      />
    </Section>
  );
}

/**
 * Matches the five answers read by CallsFields; a question added there belongs in this list too.
 */
export const CallsSection = memoOnSlice(CallsFields, ['emergencies', 'handoffName', 'forwardTo', 'faqs', 'neverSay']);
