/*
 * Draws the intake form's questions about the receptionist: name, voice, greeting, languages and
 * the notice to callers. It holds no answers itself: values come in through answers, and an edit
 * goes out through change as an object with just the touched answer. The exported component is
 * wrapped by memoOnSlice, so an edit to an answer outside its key list does not redraw it.
 */
import { useCallback } from 'react';
import { Caption } from '../../client/fields/caption';
import { ChipRow } from '../../client/fields/chip-row';
import { Chip } from '../../core/kit/chip';
import { Choice } from '../../core/kit/choice';
import { Columns } from '../../core/kit/columns';
import { Field } from '../../core/kit/field';
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import type { AnswersEdit } from './intake-autosave';
import { greetingExample } from './intake-derived';
import { IntakeLanguages } from './intake-languages';
import { GREETING_MAX } from './intake-texts';
import { RadioQuestion } from './radio-question';
import { memoOnSlice, type SliceProps } from './slice-memo';

interface ReceptionistSectionProps extends SliceProps {
  /**
   * Compared by identity in memoOnSlice: a parent that builds a new array at each draw would
   * redraw this section each time, even with the same languages in it.
   */
  offeredLanguages: readonly string[];
  change: (edit: AnswersEdit) => void;
}

/**
 * The greeting is cut to GREETING_MAX in the handler as well as by maxLength, so the edit stays
 * within the limit whatever the field delivers. A voice or callNotice that matches neither option
 * leaves both unselected.
 */
function ReceptionistFields({ answers, offeredLanguages, change }: ReceptionistSectionProps) {
  const theme = useTheme();
  // Keeps its identity for as long as change does, so IntakeLanguages is not handed a new function
  // at each redraw.
  const changeLanguages = useCallback((languages: string[]) => change({ languages }), [change]);
  return (
    <Section title="Your receptionist">
      <Columns>
        <Field
          label="Name"
          placeholder="Ava"
          value={answers.receptionistName}
          onChangeText={(receptionistName) => change({ receptionistName })}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
          <Caption>Voice</Caption>
          <ChipRow label="Voice">
            <Chip label="Female" on={answers.voice === 'female'} onPress={() => change({ voice: 'female' })} />
            <Chip label="Male" on={answers.voice === 'male'} onPress={() => change({ voice: 'male' })} />
          </ChipRow>
        </div>
      </Columns>
      <Field
        label="How it answers the phone (optional)"
        maxLength={GREETING_MAX}
        placeholder={greetingExample(answers.businessName, answers.receptionistName)}
        value={answers.greeting}
        onChangeText={(greeting) => change({ greeting: greeting.slice(0, GREETING_MAX) })}
      />
      <IntakeLanguages languages={answers.languages} offered={offeredLanguages} onChange={changeLanguages} />
      <RadioQuestion label="Tell callers at the start that it's an AI assistant and the call may be recorded?">
        <Choice
          title="Yes, on every call"
          detail="Required in some states (for example California and some two-party-consent states). We recommend it."
          selected={answers.callNotice === 'yes'}
          onPress={() => change({ callNotice: 'yes' })}
        />
        <Choice title="No, only if a caller asks" selected={answers.callNotice === 'no'} onPress={() => change({ callNotice: 'no' })} />
      </RadioQuestion>
    </Section>
  );
}

/**
 * Must name each answer ReceptionistFields reads: one left out would keep showing its old value
 * until something else redraws the section.
 */
export const ReceptionistSection = memoOnSlice(ReceptionistFields, [
  'receptionistName',
  'voice',
  'greeting',
  'languages',
  'callNotice',
  // The greeting's example names the business.
  'businessName',
]);
