import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGoogleStandIn, type GoogleStandIn } from '../test-support/google-stand-in';
import { calendarRobot } from './calendar-robot';
import { parseServiceAccountKey } from './service-account-key';

let google: GoogleStandIn;
beforeAll(async () => {
  google = await startGoogleStandIn();
});
afterAll(() => google.close());

describe('the calendar robot', () => {
  it('gives up on a calendar that does not answer in time, and says so', async () => {
    const key = parseServiceAccountKey(google.keyFileText);
    if (key === null) throw new Error('The stand-in gave no key.');
    // The writer role matters for the last check: a calendar shared with a lesser role would read
    // as not working.
    google.share('slow@group.calendar.google.com', 'writer');
    const robot = calendarRobot(key, { oauthUrl: google.url, calendarUrl: google.url }, { timeoutMs: 300 });
    google.delayMs = 200;
    // Each request alone would fit; the reading as a whole (two requests) does not.
    const started = Date.now();
    const reading = await robot.read('slow@group.calendar.google.com');
    google.delayMs = 0;
    expect(reading).toEqual({ working: false, problem: 'Google Calendar did not answer within 0.3 seconds.' });
    expect(Date.now() - started).toBeLessThan(1500);
    // Each reading starts its own time limit, so the expired one does not carry over.
    expect(await robot.read('slow@group.calendar.google.com')).toEqual({ working: true, problem: '' });
  });
});
