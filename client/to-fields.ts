/*
 * Flattens a clinic record into the named texts and lists of texts that the server takes. Plan
 * defaults are filled in first, then the keys that are written for every record, then the reminder
 * switches, the id and one numbered group for each staff member. The record is only read: its
 * lists are copied or mapped, so changing the form leaves the record as it was.
 */
import type { ClinicRecord } from '../wire/clinic-record';
import type { ClientFields } from '../wire/client-fields';
import { decimalText } from '../rules/number-reading';
import { planWithDefaults } from '../rules/plan-defaults';
import { serviceLine } from './service-line';

/**
 * The flat form that carries a record to the server. `creating` is true while the client does not
 * exist on the server yet; only then is the `id` sent. Keys are written in one fixed order.
 */
export function toFields(record: ClinicRecord, creating: boolean): ClientFields {
  const { schedule, reminders } = record;
  // Filled in before any field is written, so a record with no plan, or with part of one, still
  // sends all nine plan values.
  const plan = planWithDefaults(record.plan);
  // The order of this literal is the order of the keys, so a new field's position matters. Missing
  // optional texts become '' and keep their key. Services without a name are left out before the
  // rest are joined one to a line, and windows of 8 to 12 and 13 to 17 read "8-12, 13-17".
  const fields: ClientFields = {
    name: record.name,
    city: record.city,
    address: record.address,
    about: record.about,
    insurance: record.insurance,
    knowledge: record.knowledge ?? '',
    receptionist: record.receptionist,
    greeting: record.greeting ?? '',
    callNotice: record.callNotice ?? '',
    speakingStyle: record.speakingStyle ?? '',
    voice: record.voice,
    supervisor: record.supervisor,
    supervisorEmail: record.supervisorEmail,
    calendarId: record.calendarId,
    afterHours: record.afterHours,
    averageVisitValue: decimalText(record.averageVisitValue),
    currency: record.currency,
    timeZone: schedule.timeZone,
    openHour: decimalText(schedule.openHour),
    closeHour: decimalText(schedule.closeHour),
    slotMinutes: decimalText(schedule.slotMinutes),
    openDays: schedule.openDays.map(decimalText),
    languages: [...record.languages],
    services: record.services
      .filter((service) => service.name.trim() !== '')
      .map(serviceLine)
      .join('\n'),
    doctorGroups: decimalText(record.doctors.length),
    businessType: record.businessType,
    serviceArea: record.serviceArea ?? '',
    arrivalWindows: (schedule.windows ?? []).map((window) => `${window.from}-${window.to}`).join(', '),
    remindersForm: '1',
    reminderHours: reminders.hoursBefore.join(', '),
    reminderText: reminders.smsText,
    planForm: '1',
    planName: plan.name,
    planMinutes: decimalText(plan.includedMinutes),
    planOverage: decimalText(plan.overageRate),
    planBillingDay: decimalText(plan.billingDay),
    planLimit: plan.limit,
    planCap: decimalText(plan.overageCap),
    planCalls: decimalText(plan.callsAtOnce),
    planPrice: decimalText(plan.price),
    planDiscount: decimalText(plan.discount),
  };
  // A missing switch means off: `remindersForm` tells the server the reminder part was sent.
  if (reminders.sms) fields.reminderSms = 'on';
  if (reminders.call) fields.reminderCall = 'on';
  if (creating) fields.id = record.id;
  // Numbered from 0 in the record's order, with `doctorGroups` above carrying the count: two
  // members give '2' and keys ending in 0 and 1. No member may be skipped here, or the count and
  // the numbering would disagree.
  record.doctors.forEach((member, i) => {
    fields[`doctorName${i}`] = member.name;
    fields[`doctorSpeciality${i}`] = member.speciality;
    fields[`doctorAbout${i}`] = member.about ?? '';
    // Stays a list, as `openDays` does: days 1 and 3 become ['1', '3'].
    fields[`doctorDays${i}`] = member.days.map(decimalText);
    fields[`doctorFrom${i}`] = decimalText(member.fromHour);
    fields[`doctorTo${i}`] = decimalText(member.toHour);
    fields[`doctorCalendar${i}`] = member.calendarId;
  });
  return fields;
}
