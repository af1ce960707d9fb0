/*
 * Draws the reminder settings of a client from the record it is given and keeps no copy of its
 * own. A press or a keystroke goes out through change as a function from the current record to the
 * next one, and the tab is drawn again from the result. The choice of text messages also decides
 * whether the message editor, its preview and the test section are on the page. The rules for
 * times, placeholders and keys live in the helpers it calls.
 */
import type { ReminderSettings } from '../../wire/clinic-record';
import { useTheme } from '../../core/theme/appearance';
import { Banner } from '../../core/kit/banner';
import { Chip } from '../../core/kit/chip';
import { Choice } from '../../core/kit/choice';
import { Field } from '../../core/kit/field';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import type { TabProps } from '../editor/tab-props';
import { hoursLabel, REMINDER_HOURS, withHourToggled } from './reminder-hours';
import { reminderPreview } from './reminder-preview';
import { TestTextSection } from './test-text-section';
import { textsReady } from './texts-ready';

/** How and when the client's customers are reminded of their appointments, and the text they get. */
export function RemindersTab({ record, change, detail, creating, words }: TabProps) {
  const theme = useTheme();
  const { color, radius, space } = theme;
  const reminders = record.reminders;
  // Merges a few settings into the current reminders, so editing smsText leaves sms, call and
  // hoursBefore alone. It suits values that are already known, such as typed text. The checkboxes
  // and time chips call change directly, because their new value has to be worked out from the
  // current record, not from the one last drawn.
  const edit = (changes: Partial<ReminderSettings>) =>
    change((current) => ({ ...current, reminders: { ...current.reminders, ...changes } }));
  // Stays false while detail is undefined, since nothing is known about the keys yet, and that
  // check must come before detail.keys is read. With texts on and only an account and a token
  // filled in, textsReady gives false and the warning shows.
  const twilioMissing = reminders.sms && !creating && detail !== undefined && !textsReady(detail.keys);

  // The 480 in the message's help is a count, not a limit: the field has no maxLength, so 500
  // characters can be typed and are shown as 500. The count is of the raw text, where {name} takes
  // 6 characters although the preview shows the 4 of Alex.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: space.lg, minWidth: 0 }}>
      <Section title={`How ${words.customers} are reminded`}>
        <Choice
          kind="checkbox"
          title="Text message (SMS)"
          detail="Sent automatically at each reminder time, through the client's Twilio account."
          selected={reminders.sms}
          onPress={() => change((current) => ({ ...current, reminders: { ...current.reminders, sms: !current.reminders.sms } }))}
        />
        <Choice
          kind="checkbox"
          title="Reminder call from the receptionist"
          detail="Listed on the dashboard to start with Ring now. Once the client has a real phone line, the receptionist will ring by itself."
          selected={reminders.call}
          onPress={() =>
            change((current) => ({ ...current, reminders: { ...current.reminders, call: !current.reminders.call } }))
          }
        />
        {!reminders.sms && !reminders.call && (
          <Banner tone="warning" text={`Reminders are off: ${words.customers} won't be reminded of their appointments.`} />
        )}
        {twilioMissing && (
          <Banner
            tone="warning"
            text="Texts can't go out yet: fill in the Twilio Account SID, Auth Token and phone number under Keys & accounts."
          />
        )}
      </Section>

      <Section title="When">
        <Muted>
          {`Before the appointment (choose up to three). A ${words.customer} who books at short notice only gets the reminders that still make sense.`}
        </Muted>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm }}>
          {REMINDER_HOURS.map((hours) => (
            <Chip
              key={hours}
              label={hoursLabel(hours)}
              on={reminders.hoursBefore.includes(hours)}
              onPress={() =>
                change((current) => ({
                  ...current,
                  reminders: { ...current.reminders, hoursBefore: withHourToggled(current.reminders.hoursBefore, hours) },
                }))
              }
            />
          ))}
        </div>
      </Section>

      {reminders.sms && (
        <Section title="The text message">
          <Field
            label="Message"
            multiline
            lines={4}
            value={reminders.smsText}
            onChangeText={(smsText) => edit({ smsText })}
            help={`{name}, {business}, {when} and {reason} are filled in for each ${words.customer}. ${reminders.smsText.length} of 480 characters. Keep "Reply STOP to opt out": the law requires it in the US and UK.`}
          />
          <Muted style={{ fontWeight: 700 }}>{`What a ${words.customer} sees`}</Muted>
          <div
            style={{
              padding: `${space.md}px ${space.lg}px`,
              borderRadius: radius.lg,
              backgroundColor: color.surfaceAlt,
              color: color.text,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {reminderPreview(reminders.smsText, record.name)}
          </div>
          {!creating && <TestTextSection clinicId={record.id} />}
        </Section>
      )}
    </div>
  );
}
