import type { ClinicRecord } from '../../wire/clinic-record';
import type { DashboardData } from '../../wire/dashboard';
import type { Db } from '../db/store';
import { readOwnKeys } from '../keys/clinic-keys-store';
import type { OwnKeys } from '../keys/own-keys';
import { isMailAddress, mailRoute, type MailRoute, type MailSettings } from './mail-route';

export const ALERTS_NOT_SET_UP = 'Email alerts are not set up for this business yet';
export const NO_ALERT_ADDRESS = 'there is no address to send them to. Add one in “Email for alerts”.';
export const BAD_ALERT_ADDRESS = 'the address in “Email for alerts” is not an e-mail address.';

/** "Email alerts are not set up for this business yet: {reason}" */
export const notSetUp = (reason: string): string => `${ALERTS_NOT_SET_UP}: ${reason}`;

export type AlertReadiness = { ready: true; to: string; route: MailRoute } | { ready: false; to: string; reason: string };

/** Whether a business's alerts can go out: an address to send to and a mail route in force. */
export function readinessOf(config: MailSettings, clinic: Pick<ClinicRecord, 'supervisorEmail'>, own: OwnKeys): AlertReadiness {
  const to = clinic.supervisorEmail.trim();
  if (to === '') return { ready: false, to, reason: NO_ALERT_ADDRESS };
  if (!isMailAddress(to)) return { ready: false, to, reason: BAD_ALERT_ADDRESS };
  const reading = mailRoute(config, own);
  return reading.ok ? { ready: true, to, route: reading.route } : { ready: false, to, reason: reading.reason };
}

export async function alertReadiness(db: Db, config: MailSettings & { secretsKey: Buffer }, clinic: ClinicRecord): Promise<AlertReadiness> {
  return readinessOf(config, clinic, await readOwnKeys(db, config.secretsKey, clinic.id));
}

/** The dashboard's `email`: ready only when an alert sent now could really go out. */
export async function dashboardEmail(db: Db, config: MailSettings & { secretsKey: Buffer }, clinic: ClinicRecord): Promise<DashboardData['email']> {
  const readiness = await alertReadiness(db, config, clinic);
  return { ready: readiness.ready, to: clinic.supervisorEmail };
}
