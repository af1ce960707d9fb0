/*
 * Shows the plan, its limits and the calls at once from one client record, and sends each edit
 * back as a whole new plan. The edits lead to `changePlan`, which hands the current plan to a
 * function such as `noPlan`, `offeredPlan`, `customPlan` or `withPlanField` and stores what it
 * returns. Usage and bills come from `detail` and are only displayed: they are left out when
 * `detail` lacks them, and an edit here does not recalculate them.
 */
import type { ClinicRecord } from '../../wire/clinic-record';
import { planWithDefaults, type WholePlan } from '../../rules/plan-defaults';
import { useTheme } from '../../core/theme/appearance';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import type { TabProps } from '../editor/tab-props';
import { withPlanField, type PlanNumber } from '../plan-field';
import { BillSection } from '../plan/bill-section';
import { LimitSection } from '../plan/limit-section';
import { customPlan, noPlan, offeredPlan } from '../plan/plan-choice';
import { PlanNumberField } from '../plan/plan-number-field';
import { PlanSection } from '../plan/plan-section';
import { UsageMeter } from '../usage/usage-meter';

/** The client's minutes this month, its plan and limits, how many calls at once, and its bills. */
export function PlanTab({ record, change, detail, options }: TabProps) {
  const theme = useTheme();
  // For display only, with missing members filled in, so `plan.name` can be compared below even
  // when the record has no plan. Edits start from the stored plan instead, which may be undefined.
  const plan = planWithDefaults(record.plan);
  // Every change writes the whole plan, worked out from the record as it is at that moment.
  const changePlan = (next: (plan: ClinicRecord['plan']) => WholePlan) =>
    change((current) => ({ ...current, plan: next(current.plan) }));
  // Takes the raw text of a field and leaves it to `withPlanField` to turn it into a number, so an
  // emptied calls field stores 5 rather than nothing.
  const onNumber = (member: PlanNumber, text: string) => changePlan((current) => withPlanField(current, member, text));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.lg, minWidth: 0 }}>
      {detail?.usage && (
        <Section title="This month">
          <UsageMeter usage={detail.usage} />
          <Muted>Saved changes to the plan count straight away.</Muted>
        </Section>
      )}
      <PlanSection
        plan={plan}
        plans={options.plans}
        onNoPlan={() => changePlan(noPlan)}
        onOffer={(key) => {
          // A key with no entry in `options.plans` changes nothing.
          const offer = options.plans[key];
          if (offer !== undefined) changePlan((current) => offeredPlan(current, key, offer));
        }}
        onCustom={() => changePlan(customPlan)}
        onNumber={onNumber}
      />
      {detail?.bills && <BillSection bills={detail.bills} />}
      <Section title="Calls at once">
        <PlanNumberField
          label="How many calls the receptionist may handle at the same time"
          member="callsAtOnce"
          keyboardType="number-pad"
          plan={plan}
          help="1 to 40. Calls the business makes (reminders, call-backs) count too. When every line is busy, the next call can't start until one finishes."
          onChangeText={(text) => onNumber('callsAtOnce', text)}
        />
        <Muted>Most clinics rarely have more than 2 to 4 callers at the same moment. The plans come with 3, 5 and 10.</Muted>
      </Section>
      {plan.name !== 'none' && (
        <LimitSection
          plan={plan}
          onLimit={(limit) => changePlan((current) => ({ ...planWithDefaults(current), limit }))}
          onNumber={onNumber}
        />
      )}
    </div>
  );
}
