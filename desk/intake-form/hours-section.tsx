/*
 * Asks for the opening days and hours, what happens to calls outside them and, for businesses that
 * visit customers, the arrival windows. All values come from answers and every control reports
 * through change, so the section itself holds nothing between renders.
 */
import { Caption } from '../../client/fields/caption';
import { DayPicker } from '../../client/fields/day-picker';
import { Choice } from '../../core/kit/choice';
import { Columns } from '../../core/kit/columns';
import { Field } from '../../core/kit/field';
import { Section } from '../../core/kit/section';
import { HourStepper } from './hour-stepper';
import type { AnswersEdit } from './intake-autosave';
import { RadioQuestion } from './radio-question';
import { memoOnSlice, type SliceProps } from './slice-memo';

interface HoursSectionProps extends SliceProps {
  /**
   * Decides whether the arrival windows question is drawn at all. Hiding it makes no change call,
   * so windows already typed stay in the answers and reappear if the business type is switched
   * back.
   */
  needsAddress: boolean;
  change: (edit: AnswersEdit) => void;
}

/**
 * Opening runs from 0 to 23 and closing from 1 to 24, because midnight can start a day or end it.
 * Both 0 and 24 read "midnight" on the steppers, but they are stored as different numbers. The two
 * after-hours choices store 'answer' or 'closed'; with any other value neither is shown as
 * selected.
 */
function HoursFields({ answers, needsAddress, change }: HoursSectionProps) {
  return (
    <Section title="Opening hours">
      <Caption>Days you're open</Caption>
      <DayPicker label="Days you're open" days={answers.openDays} onChange={(openDays) => change({ openDays })} />
      <Columns min={200}>
        <HourStepper label="Opens at" min={0} max={23} value={answers.openHour} onChange={(openHour) => change({ openHour })} />
        <HourStepper label="Closes at" min={1} max={24} value={answers.closeHour} onChange={(closeHour) => change({ closeHour })} />
      </Columns>
      <RadioQuestion label="When you're closed, should the receptionist…">
        <Choice
          title="Still answer, book and take messages"
          detail="Most of our customers choose this: you never miss an evening or weekend job."
          selected={answers.afterHours === 'answer'}
          onPress={() => change({ afterHours: 'answer' })}
        />
        <Choice
          title="Not answer"
          detail="Missed calls are listed for you to ring back."
          selected={answers.afterHours === 'closed'}
          onPress={() => change({ afterHours: 'closed' })}
        />
      </RadioQuestion>
      {needsAddress && (
        <Field
          label="Arrival windows you give customers"
          placeholder="8-12, 12-4"
          help="If you book visits as windows (for example 8 to 12, or 12 to 4), write them here. Leave empty if you book exact times."
          value={answers.arrivalWindows}
          onChangeText={(arrivalWindows) => change({ arrivalWindows })}
        />
      )}
    </Section>
  );
}

/**
 * Includes arrivalWindows although it is not always drawn, as HoursFields reads it whenever
 * needsAddress is true.
 */
export const HoursSection = memoOnSlice(HoursFields, ['openDays', 'openHour', 'closeHour', 'afterHours', 'arrivalWindows']);
