/*
 * Proves that a client survives the trip through its form: toFields turns a record into fields,
 * the API stores them, and the record read back must give the same fields. The records are the
 * standard test client, a sparse one with unusual values, and copies of the demo businesses. These
 * tests use the API without opening a page.
 */
import type { ClinicRecord } from '../wire/clinic-record';
import { toFields } from '../client/to-fields';
import { DEMO_CLINICS } from '../server/seed/demo-clinics';
import { testClinicFields } from '../server/test-support/client-form';
import { testClinic } from '../server/test-support/test-clinic';
import { addLogin, PASSWORD, uniqueEmail } from './accounts';
import { expect, test } from './fixtures';

/** A client that uses what the others leave out: no staff, no reminders, a service with a gap, a hard limit. */
const SPARSE: ClinicRecord = testClinic({
  id: 'sparse',
  name: 'Sparse Heating',
  businessType: 'hvac',
  knowledge: '',
  greeting: '',
  callNotice: '',
  speakingStyle: '',
  serviceArea: 'Leeds, LS1',
  languages: ['English', 'Urdu', 'Polish', 'Spanish', 'French', 'Arabic'],
  schedule: { timeZone: 'Europe/London', openHour: 0, closeHour: 24, slotMinutes: 120, openDays: [0, 6], windows: [{ from: 8, to: 12 }, { from: 13, to: 24 }] },
  doctors: [],
  services: [{ name: 'Boiler service', price: '', availability: 'Fridays only' }, { name: 'Repair', price: '£90 | call-out', by: 'Sam' }],
  reminders: { sms: false, call: false, hoursBefore: [72, 1], smsText: '' },
  plan: { name: 'growth', includedMinutes: 2500, overageRate: 0.125, billingDay: 28, limit: 'hard', overageCap: 12.5, callsAtOnce: 40, price: 799, discount: 30 },
});

/** Each demo business under an id of its own, so that this file never meets a seeded one. */
const RECORDS: ClinicRecord[] = [testClinic(), SPARSE, ...DEMO_CLINICS.map((clinic) => ({ ...clinic, id: `${clinic.id}-copy` }))];

// If toFields changes, this fails until the hand-kept fixture is brought into line, so the
// server's tests do not go on using an outdated form.
test("the server's copy of a client form is the fixture its tests change one field of", () => {
  expect(toFields(testClinic(), true)).toEqual(testClinicFields());
});

// The loop registers one test for each record. Playwright refuses equal titles within a file, so
// the names in RECORDS must differ.
for (const record of RECORDS) {
  test(`a client sent as its form and read back gives the same form: ${record.name}`, async ({ request, server }) => {
    const email = uniqueEmail('technician');
    await addLogin(server, { email, isAdmin: true });
    const signedIn = await request.post('/api/login', { data: { email, password: PASSWORD } });
    expect(signedIn.status()).toBe(200);
    const headers = { Authorization: `Bearer ${(await signedIn.json()).token}` };

    // The flag is true for adding a client and false for saving one that exists, as in the PUT
    // below.
    const sent = toFields(record, true);
    const created = await request.post('/api/admin/clinics', { headers, data: { fields: sent } });
    // The second argument is the message of a failure, so the server's own explanation appears
    // there.
    expect(created.status(), await created.text()).toBe(200);
    const read = await request.get(`/api/admin/clinics/${record.id}`, { headers });
    expect(read.status()).toBe(200);
    const { clinic } = await read.json();
    // The flag is true here as well, or the two forms would not be comparable. Values such as the
    // price "£90 | call-out" and the rate 0.125 must come back unchanged.
    expect(toFields(clinic, true)).toEqual(sent);

    // Saving it unchanged changes nothing either.
    const saved = await request.put(`/api/admin/clinics/${record.id}`, { headers, data: { fields: toFields(clinic, false) } });
    expect(saved.status(), await saved.text()).toBe(200);
    const again = await request.get(`/api/admin/clinics/${record.id}`, { headers });
    // This time the records themselves are compared, which also catches a change that the form
    // would not show.
    expect((await again.json()).clinic).toEqual(clinic);
  });
}
