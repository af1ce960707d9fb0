/*
 * Lets the technician choose between charging for extra minutes and taking messages only, and
 * shows a cost cap for the first choice. The selected option is read from `plan.limit`, so a press
 * shows up only after the parent has handled `onLimit` and passed the changed plan back. The cap
 * takes the same route through `onNumber`.
 */
import type { WholePlan } from '../../rules/plan-defaults';
import { useTheme } from '../../core/theme/appearance';
import { Choice } from '../../core/kit/choice';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import { dollars } from '../usage/figures';
import type { PlanNumber } from '../plan-field';
import { PlanNumberField } from './plan-number-field';

export interface LimitSectionProps {
  plan: WholePlan;
  onLimit: (limit: WholePlan['limit']) => void;
  /**
   * Gets the raw text, not a number, because `PlanNumberField` leaves the reading to its caller
   * while it keeps half-typed text on screen.
   */
  onNumber: (member: PlanNumber, text: string) => void;
}

/** What happens once the included minutes are used: extra minutes at a price, or messages only. */
export function LimitSection({ plan, onLimit, onNumber }: LimitSectionProps) {
  const theme = useTheme();
  // The cap field exists only while the limit is 'soft', since under 'hard' there are no extra
  // charges to cap. Switching to 'hard' reports just the limit, so this section leaves
  // `plan.overageCap` alone and the field shows the plan's value again on return to 'soft'.
  return (
    <Section title="When the included minutes run out">
      <div role="radiogroup" aria-label="When the included minutes run out" style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
        <Choice
          title="Keep answering, charge extra minutes (usual)"
          detail={`Calls carry on as normal; each extra minute is charged at ${dollars(plan.overageRate)}.`}
          selected={plan.limit === 'soft'}
          onPress={() => onLimit('soft')}
        />
        <Choice
          title="Stop booking: take messages only"
          detail="Until the minutes start again, the receptionist takes callers' details instead of booking. No extra charges."
          selected={plan.limit === 'hard'}
          onPress={() => onLimit('hard')}
        />
      </div>
      {plan.limit === 'soft' && (
        <PlanNumberField
          label="Most the extra minutes may cost in a month, $ (optional)"
          member="overageCap"
          keyboardType="decimal-pad"
          plan={plan}
          help="0 means no cap. Once it is reached, calls switch to messages only until the minutes start again, so the business never gets a surprise bill."
          onChangeText={(text) => onNumber('overageCap', text)}
        />
      )}
      <Muted>
        A call already going on is never cut off. Callers are never told about plans or minutes. The business and the
        technician (ADMIN_EMAIL) get an email at 80% and at 100% of the minutes.
      </Muted>
    </Section>
  );
}
