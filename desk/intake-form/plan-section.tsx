/*
 * Offers the plans from the form's choices as one radio group, followed by a free text field for
 * notes. A press reports only the plan's id, and the selected choice is worked out again from
 * `answers.plan` on each render.
 */
import { Choice } from '../../core/kit/choice';
import { Field } from '../../core/kit/field';
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import type { IntakePlan } from '../../wire/intake';
import type { AnswersEdit } from './intake-autosave';
import { memoOnSlice, type SliceProps } from './slice-memo';

/**
 * Groups the digits of call minutes, so 1500 reads "1,500". Created once because building a
 * formatter is costly compared with using it.
 */
const COUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

interface PlanSectionProps extends SliceProps {
  plans: readonly IntakePlan[];
  change: (edit: AnswersEdit) => void;
}

function PlanFields({ answers, plans, change }: PlanSectionProps) {
  const theme = useTheme();
  // "Not sure yet" stands outside the mapped plans, so it is offered even when `plans` is empty.
  return (
    <Section title="Your plan">
      <div role="radiogroup" aria-label="Your plan" style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
        {plans.map((plan) => (
          <Choice
            key={plan.id}
            title={`${plan.label}: $${plan.price} a month`}
            detail={`${COUNT.format(plan.minutes)} call minutes a month`}
            selected={answers.plan === plan.id}
            onPress={() => change({ plan: plan.id })}
          />
        ))}
        <Choice
          title="Not sure yet"
          detail="We'll help you pick the right one."
          selected={answers.plan === 'unsure'}
          onPress={() => change({ plan: 'unsure' })}
        />
      </div>
      <Field
        label="Anything else we should know?"
        multiline
        lines={3}
        value={answers.notes}
        onChangeText={(notes) => change({ notes })}
      />
    </Section>
  );
}

/**
 * Lists the answers read above; `plans` is a separate prop, not an answer.
 */
export const PlanSection = memoOnSlice(PlanFields, ['plan', 'notes']);
