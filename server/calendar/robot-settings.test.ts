import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfigError } from '../config';
import { editorOptions } from '../clinics/options';
import { tempDir, testConfig } from '../test-support/config';
import { startGoogleStandIn, type GoogleStandIn } from '../test-support/google-stand-in';
import { calendarRobotOf } from './calendar-robot';

let google: GoogleStandIn;
beforeAll(async () => {
  google = await startGoogleStandIn();
});
afterAll(() => google.close());

describe('the calendar robot setting', () => {
  it('gives the robot its address from the key file, and never prints its private key', () => {
    const config = testConfig({ GOOGLE_CALENDAR_KEY_FILE: google.writeKeyFile(tempDir()) });
    expect(calendarRobotOf(config)?.email).toBe(google.robotEmail);
    expect(editorOptions(calendarRobotOf(config)?.email).calendarRobot).toBe(google.robotEmail);
    expect(JSON.stringify(config)).not.toContain('PRIVATE KEY');
    // The address still appears in the printed config, so the check above does not pass merely
    // because the whole key entry is absent.
    expect(JSON.stringify(config)).toContain(google.robotEmail);
  });

  it('means no robot when unset', () => {
    expect(calendarRobotOf(testConfig())).toBeNull();
    expect(editorOptions().calendarRobot).toBe('');
  });

  it.each([
    ['a file that is missing', () => join(tempDir(), 'none.json'), /could not be read/],
    ['a file that is no service-account key', () => {
      const file = join(tempDir(), 'key.json');
      // The address and the non-empty key text both pass the shape check; it is parsing the text
      // as a private key that fails.
      writeFileSync(file, JSON.stringify({ client_email: 'robot@x.iam.gserviceaccount.com', private_key: 'not a key' }));
      return file;
    }, /must be a Google service account's JSON key file/],
  ])('stops the start for %s, naming the setting', (_case, file, why) => {
    // Kept as a function because `toThrow` must make the call itself; each expectation loads the
    // config afresh.
    const start = () => testConfig({ GOOGLE_CALENDAR_KEY_FILE: file() });
    expect(start).toThrow(ConfigError);
    expect(start).toThrow(/GOOGLE_CALENDAR_KEY_FILE/);
    expect(start).toThrow(why);
  });
});
