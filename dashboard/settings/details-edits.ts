/*
 * Describes changes to the settings as functions that take the details and return a new copy.
 * Nothing is altered in place, and list entries that an edit does not touch keep their identity,
 * which memoised rows can rely on.
 */
import type { OwnDetails, OwnStaffMember } from '../../wire/business-details';
import type { Service } from '../../wire/clinic-record';

export type DetailsEdit = (details: OwnDetails) => OwnDetails;

/** A member with no earlier name, working the business's own days and hours. */
export const addMember: DetailsEdit = (d) => ({
  ...d,
  doctors: [...d.doctors, { name: '', speciality: '', days: [...d.openDays], fromHour: d.openHour, toHour: d.closeHour }],
});

/**
 * Members are found by position, so the index must belong to the list the edit is applied to. One
 * past the end changes nothing.
 */
export const editMember =
  (index: number, edit: (member: OwnStaffMember) => OwnStaffMember): DetailsEdit =>
  (d) => ({ ...d, doctors: d.doctors.map((member, at) => (at === index ? edit(member) : member)) });

export const removeMember =
  (index: number): DetailsEdit =>
  (d) => ({ ...d, doctors: d.doctors.filter((_, at) => at !== index) });

/**
 * Starts blank; the name and price are filled in by later edits.
 */
export const addService: DetailsEdit = (d) => ({ ...d, services: [...d.services, { name: '', price: '' }] });

export const editService =
  (index: number, edit: (service: Service) => Service): DetailsEdit =>
  (d) => ({ ...d, services: d.services.map((service, at) => (at === index ? edit(service) : service)) });

export const removeService =
  (index: number): DetailsEdit =>
  (d) => ({ ...d, services: d.services.filter((_, at) => at !== index) });
