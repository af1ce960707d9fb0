import { Body } from '../../core/kit/body';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import type { IntakeNote } from '../../wire/intake';

/** The intake form's answers that are not settings, kept in sight while the client is set up. */
export function IntakeNotes({ answers }: { answers: readonly IntakeNote[] }) {
  return (
    <Section title="Also from the intake form" note="Not part of the settings: for keys, logins, calendars and the phone line.">
      {answers.map((answer, at) => (
        <div key={at}>
          <Muted style={{ fontWeight: 700 }}>{answer.label}</Muted>
          <Body selectable>{answer.value}</Body>
        </div>
      ))}
    </Section>
  );
}
