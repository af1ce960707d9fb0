import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { ClinicRecord } from '../wire/clinic-record';
import { createLogin } from '../server/auth/logins-store';
import { hashPassword } from '../server/auth/passwords';
import { sessionsStore } from '../server/auth/sessions-store';
import { newSessionToken, tokenHash } from '../server/auth/tokens';
import { saveClinic } from '../server/clinics/clinic-store';
import type { RunningServer } from './server';

export interface SignedInBusiness {
  clinicId: string;
  email: string;
  token: string;
}

/**
 * Stores the business and a business login of it, signed in: straight into the server's own stores,
 * as a sign-in would leave them, so a test spends no time on the sign-in screen.
 */
export async function businessLogin(server: RunningServer, clinic: ClinicRecord): Promise<SignedInBusiness> {
  await saveClinic(server.app.store.db, clinic);
  const email = `owner-${randomBytes(4).toString('hex')}@${clinic.id}.example`;
  const loginId = await createLogin(server.app.store, {
    email,
    name: clinic.name,
    passwordHash: await hashPassword(randomBytes(18).toString('base64url')),
    isAdmin: false,
    clinicIds: [clinic.id],
  });
  const token = newSessionToken();
  await sessionsStore(server.app.store.db).create(tokenHash(token), loginId, Date.now());
  return { clinicId: clinic.id, email, token };
}

/** Makes the page start signed in with this token; a page served by the server talks to its own origin. */
export async function useToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((stored) => window.localStorage.setItem('token', stored), token);
}
