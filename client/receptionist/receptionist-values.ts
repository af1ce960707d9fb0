import type { ClinicRecord } from '../../wire/clinic-record';

/** The members the receptionist fields show, the same in a client record and a business's details. */
export type ReceptionistValues = Pick<
  ClinicRecord,
  'name' | 'receptionist' | 'greeting' | 'callNotice' | 'supervisor' | 'supervisorEmail' | 'voice' | 'speakingStyle' | 'languages'
>;

/** The members the fields change; the business name is only read. */
export type ReceptionistChanges = Partial<Omit<ReceptionistValues, 'name'>>;
