/*
 * Offers the choice between no plan, the plans on offer and a custom one, with number fields below
 * for every choice but "No plan". It keeps no plan state: the selection and the numbers are read
 * from `plan`, and presses and typing go out through the callbacks. A change therefore shows once
 * the parent passes an updated plan back.
 */
import type { EditorOptions } from '../../wire/editor-options';
import type { WholePlan } from '../../rules/plan-defaults';
import { useTheme } from '../../core/theme/appearance';
import { Choice } from '../../core/kit/choice';
import { Columns } from '../../core/kit/columns';
import { Section } from '../../core/kit/section';
import type { PlanNumber } from '../plan-field';
import { offerDetail, offerTitle } from './offer-texts';
import { PlanNumberField } from './plan-number-field';

export interface PlanSectionProps {
  plan: WholePlan;
  /**
   * Each key doubles as the stored `plan.name`, which is how the selected offer is found. 'none'
   * and 'custom' are taken by the fixed choices, so an offer under either key would light up
   * together with one of them.
   */
  plans: EditorOptions['plans'];
  onNoPlan: () => void;
  /**
   * Passes only the key, so the caller has to look up the offer's minutes, rate, calls and price
   * itself.
   */
  onOffer: (key: string) => void;
  onCustom: () => void;
  /**
   * One callback serves all five fields: `member` says which number was edited, and `text` is
   * still as typed, not yet rounded or replaced by a default.
   */
  onNumber: (member: PlanNumber, text: string) => void;
}

/** Which plan the client is on, and its numbers while it has one. */
export function PlanSection({ plan, plans, onNoPlan, onOffer, onCustom, onNumber }: PlanSectionProps) {
  const theme = useTheme();
  // The fields stay editable on an offered plan. With `withPlanField` applied to the edit,
  // changing 1200 minutes to 1300 under 'standard' renames the plan 'custom' and the selection
  // moves there, while a new rate, day or discount keeps the name. A plan whose name matches no
  // listed key selects nothing, yet its numbers still show.
  return (
    <Section title="Plan">
      <div role="radiogroup" aria-label="Plan" style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
        <Choice
          title="No plan"
          detail="Minutes are counted and shown, never limited."
          selected={plan.name === 'none'}
          onPress={onNoPlan}
        />
        {Object.entries(plans).map(([key, offer]) => (
          <Choice
            key={key}
            title={offerTitle(offer)}
            detail={offerDetail(offer)}
            selected={plan.name === key}
            onPress={() => onOffer(key)}
          />
        ))}
        <Choice
          title="Custom"
          detail="Your own number of minutes and price per extra minute."
          selected={plan.name === 'custom'}
          onPress={onCustom}
        />
      </div>
      {plan.name !== 'none' && (
        <Columns min={180}>
          <PlanNumberField
            label="Minutes included each month"
            member="includedMinutes"
            keyboardType="number-pad"
            plan={plan}
            onChangeText={(text) => onNumber('includedMinutes', text)}
          />
          <PlanNumberField
            label="Each extra minute, $"
            member="overageRate"
            keyboardType="decimal-pad"
            plan={plan}
            onChangeText={(text) => onNumber('overageRate', text)}
          />
          <PlanNumberField
            label="Minutes start again on day"
            member="billingDay"
            keyboardType="number-pad"
            plan={plan}
            help="1 to 28 of each month. Also the day you bill them."
            onChangeText={(text) => onNumber('billingDay', text)}
          />
          <PlanNumberField
            label="Monthly price, $"
            member="price"
            keyboardType="decimal-pad"
            plan={plan}
            onChangeText={(text) => onNumber('price', text)}
          />
          <PlanNumberField
            label="Discount on the plan, %"
            member="discount"
            keyboardType="number-pad"
            plan={plan}
            help="For example 30 for the founding-customer offer. 0 = none. Set it back to 0 when the offer ends."
            onChangeText={(text) => onNumber('discount', text)}
          />
        </Columns>
      )}
    </Section>
  );
}
