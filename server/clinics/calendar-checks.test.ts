import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import type { ClinicRecord } from '../../wire/clinic-record';
import type { ServerConfig } from '../config';
import { migrateEngine } from '../db/migrations';
import { testClinicFields } from '../test-support/client-form';
import { tempDir, testConfig } from '../test-support/config';
import { startGoogleStandIn, type GoogleStandIn } from '../test-support/google-stand-in';
import { testStore } from '../test-support/store';
import { testClinic } from '../test-support/test-clinic';
import { NO_CALENDAR_ROBOT, readCalendarsNow, storedCalendarChecks } from './calendar-checks';
import { saveClinic } from './clinic-store';
import { updateClient } from './save-client';

let google: GoogleStandIn;
beforeAll(async () => {
  google = await startGoogleStandIn();
});
afterAll(() => google.close());

function robotConfig(calendarUrl = google.url): ServerConfig {
  return testConfig({ GOOGLE_CALENDAR_KEY_FILE: google.writeKeyFile(tempDir()), GOOGLE_OAUTH_URL: google.url, GOOGLE_CALENDAR_URL: calendarUrl });
}

/**
 * Must be called from inside a running test, because onTestFinished ties the closing of the store
 * to that test. The tables have to be migrated before the clinic can be saved.
 */
async function storeWith(clinic: ClinicRecord) {
  const store = await testStore();
  onTestFinished(() => store.close());
  await migrateEngine(store);
  await saveClinic(store.db, clinic);
  return store;
}

/**
 * A function rather than a constant because google is still unset when the module loads; the
 * robot's address can be read only once beforeAll has run.
 */
const NOT_SHARED = () => `It isn't shared with ${google.robotEmail}, or the ID is wrong.`;

describe('calendar readings', () => {
  it('reads each calendar in use, stores the readings, and answers them later without asking Google', async () => {
    google.share('front@group.calendar.google.com', 'writer');
    google.share('patel@group.calendar.google.com', 'owner');
    google.share('ode@group.calendar.google.com', 'reader');
    google.share('look@group.calendar.google.com', 'freeBusyReader');
    const [patel, ode] = testClinic().doctors as [ClinicRecord['doctors'][number], ClinicRecord['doctors'][number]];
    const clinic = testClinic({
      calendarId: 'front@group.calendar.google.com',
      doctors: [
        { ...patel, calendarId: 'patel@group.calendar.google.com' },
        { ...ode, calendarId: 'ode@group.calendar.google.com' },
        { ...patel, name: 'Dr. Lee', calendarId: 'look@group.calendar.google.com' },
        { ...patel, name: 'Dr. Kay', calendarId: 'typo@group.calendar.google.com' },
      ],
    });
    const store = await storeWith(clinic);
    const config = robotConfig();
    // The order matters: the clinic's own calendar comes first, then the staff's in their listed
    // order. Writer and owner access count as working, while reader and freeBusyReader do not. The
    // typo calendar was never shared, so it gets the other message.
    const expected = [
      { id: 'front@group.calendar.google.com', working: true, problem: '' },
      { id: 'patel@group.calendar.google.com', working: true, problem: '' },
      { id: 'ode@group.calendar.google.com', working: false, problem: 'It is shared without permission to make changes to events.' },
      { id: 'look@group.calendar.google.com', working: false, problem: 'It is shared without permission to make changes to events.' },
      { id: 'typo@group.calendar.google.com', working: false, problem: NOT_SHARED() },
    ];
    expect(await readCalendarsNow(store, config, clinic)).toEqual(expected);
    const asked = google.calendarRequests.length;
    expect(await storedCalendarChecks(store.db, config, clinic)).toEqual(expected);
    expect(google.calendarRequests.length).toBe(asked);
    // A newly entered ID has no reading until the next check.
    expect(await storedCalendarChecks(store.db, config, { ...clinic, calendarId: 'new@group.calendar.google.com' })).toEqual(expected.slice(1));
  });

  it('says plainly that the server has no robot when it has no key', async () => {
    const clinic = testClinic({ calendarId: 'front@group.calendar.google.com' });
    const store = await storeWith(clinic);
    // Both functions give this answer before they touch the calendar_checks table, so it needs no
    // stored reading.
    const checks = [{ id: 'front@group.calendar.google.com', working: false, problem: NO_CALENDAR_ROBOT }];
    expect(await readCalendarsNow(store, testConfig(), clinic)).toEqual(checks);
    expect(await storedCalendarChecks(store.db, testConfig(), clinic)).toEqual(checks);
  });

  it('reads the calendars after a save, and a calendar service that is away never fails the save', async () => {
    google.share('front@group.calendar.google.com', 'writer');
    const store = await storeWith(testClinic());
    const fields = testClinicFields({ calendarId: 'front@group.calendar.google.com' });
    const saved = await updateClient(store, 'smile', fields, new Date(), robotConfig());
    expect(await storedCalendarChecks(store.db, robotConfig(), saved)).toEqual([{ id: 'front@group.calendar.google.com', working: true, problem: '' }]);

    // Nothing is expected to answer at this local port, so the calendar request fails while the
    // store and the sign-in service still work.
    const away = robotConfig('http://127.0.0.1:9');
    const again = await updateClient(store, 'smile', { ...fields, name: 'Smile Dental Care' }, new Date(), away);
    expect(again.name).toBe('Smile Dental Care');
    // The failed reading has replaced the working one from the first save, since each new reading
    // deletes the clinic's earlier rows before inserting its own.
    expect(await storedCalendarChecks(store.db, away, again)).toEqual([
      { id: 'front@group.calendar.google.com', working: false, problem: 'Google Calendar could not be reached.' },
    ]);
  });
});
