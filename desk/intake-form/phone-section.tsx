/*
 * Asks for the current phone number, the phone company and where bookings are kept. The inputs
 * hold no state: each shows its value from `answers` and reports an edit with just its own key
 * through `change`, so a keystroke in one field cannot overwrite another answer.
 */
import { Choice } from '../../core/kit/choice';
import { Columns } from '../../core/kit/columns';
import { Field } from '../../core/kit/field';
import { Section } from '../../core/kit/section';
import type { AnswersEdit } from './intake-autosave';
import { CALENDARS } from './intake-texts';
import { RadioQuestion } from './radio-question';
import { memoOnSlice, type SliceProps } from './slice-memo';

interface PhoneSectionProps extends SliceProps {
  change: (edit: AnswersEdit) => void;
}

function PhoneFields({ answers, change }: PhoneSectionProps) {
  // Only these two calendars need an email address. Choosing another hides the field but sends no
  // edit for `calendarEmail`, so the address is still there when the visitor switches back.
  const sharedCalendar = answers.calendar === 'google' || answers.calendar === 'outlook';
  return (
    <Section title="Phone and calendar">
      <Columns>
        <Field
          label="The number customers ring today"
          keyboardType="phone-pad"
          value={answers.currentNumber}
          onChangeText={(currentNumber) => change({ currentNumber })}
        />
        <Field
          label="Your phone company"
          placeholder="Verizon, AT&T, RingCentral…"
          help="So we can show you how to forward calls to your receptionist."
          value={answers.carrier}
          onChangeText={(carrier) => change({ carrier })}
        />
      </Columns>
      <RadioQuestion label="Where do you keep your bookings now?">
        {CALENDARS.map(({ value, label }) => (
          <Choice key={value} title={label} selected={answers.calendar === value} onPress={() => change({ calendar: value })} />
        ))}
      </RadioQuestion>
      {sharedCalendar && (
        <Field
          label="The email address of that calendar"
          keyboardType="email-address"
          autoCapitalize="none"
          value={answers.calendarEmail}
          onChangeText={(calendarEmail) => change({ calendarEmail })}
        />
      )}
    </Section>
  );
}

/**
 * These keys are exactly the answers `PhoneFields` reads. Extend the list when the section starts
 * to read another one.
 */
export const PhoneSection = memoOnSlice(PhoneFields, ['currentNumber', 'carrier', 'calendar', 'calendarEmail']);
