/*
 * Runs the settings screen against a mocked server connection and checks what the user sees and
 * what is sent. The shared network object links the two sides: a test sets the loaded reply and
 * the save reply, the mock answers from them and records the requests, and the test reads the
 * recorded saves afterwards. The sign-in request is answered apart from the rest, since
 * SessionProvider wraps the screen. Set network.save before pressing the save button, because the
 * mock calls it at that moment.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionProvider } from '../../core/session';
import type { CannedReply, SentRequest } from '../../core/test-support/answering-connection';
import type { BusinessDetails, OwnDetails } from '../../wire/business-details';
import { SettingsScreen } from './settings-screen';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const network = vi.hoisted(() => ({
  sent: [] as SentRequest[],
  loaded: null as unknown,
  // Fails with 500 unless a test puts its own reply here. beforeEach does not restore it, so a
  // test that saves should set it itself.
  save: (): CannedReply | Promise<CannedReply> => ({ status: 500, body: {} }),
}));

vi.mock('../../core/server-connection', async () => {
  // Imported inside the factory because ordinary imports are not ready when the hoisted mock runs.
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => {
    // Answered before the recording below, so the session request does not show up in
    // network.sent.
    if (request.route === 'GET /api/me') {
      const user = { id: 2, email: 'owner@smile.example', name: 'Owner', isAdmin: false, twoStep: false };
      return { status: 200, body: { user, clinics: [{ id: 'smile', name: 'Smile Dental' }], minPasswordLength: 10, recoveryCodesLeft: 0 } };
    }
    network.sent.push(request);
    if (request.route === 'GET /api/clinics/smile/details') return { status: 200, body: network.loaded };
    // Whatever is neither the session nor the details request gets the save reply, including a
    // voice sample.
    return network.save();
  });
});

const DETAILS: OwnDetails = {
  name: 'Smile Dental',
  city: 'Leeds',
  address: '1 Main St',
  about: '',
  insurance: '',
  receptionist: 'Ava',
  greeting: '',
  callNotice: '',
  speakingStyle: '',
  voice: 'Kore',
  supervisor: 'Dana',
  supervisorEmail: '',
  languages: ['English'],
  serviceArea: '',
  openDays: [1, 2, 3],
  openHour: 9,
  closeHour: 17,
  doctors: [{ name: 'Dr. Lee', speciality: 'General', days: [1], fromHour: 9, toHour: 13 }],
  services: [],
  knowledge: '',
};

/**
 * Sets the reply before rendering, since the screen asks for the details as soon as it is mounted.
 */
function open(loaded: BusinessDetails) {
  network.loaded = loaded;
  render(
    <SessionProvider>
      <SettingsScreen clinicId="smile" />
    </SessionProvider>,
  );
}

/**
 * Filters by the PUT route, because the GET for the details is recorded too.
 */
const saves = () => network.sent.filter((request) => request.route === 'PUT /api/clinics/smile/details');
const saveButton = () => screen.getByRole('button', { name: 'Save changes' });

beforeEach(() => {
  localStorage.clear();
  // A stored token lets the session start as signed in; the storage is cleared first so nothing is
  // left from the test before.
  localStorage.setItem('token', 'test-token');
  network.sent = [];
});

describe('the business settings screen', () => {
  it('sends the whole copy with earlier staff names, then takes the stored details back', async () => {
    // The reply holds one doctor, without the blank one that was sent. The form has to take this
    // list over, which the second save below shows.
    network.save = () => ({ status: 200, body: { details: { ...DETAILS, doctors: [{ ...DETAILS.doctors[0], name: 'Dr. Lee-Ray' }] } } });
    open({ details: DETAILS });
    const staff = await screen.findByRole('region', { name: 'Doctors' });
    // Nothing has been edited yet, so there is nothing to save.
    expect(saveButton()).toBeDisabled();

    const name = within(staff).getByRole('textbox', { name: 'Name' });
    await userEvent.clear(name);
    await userEvent.type(name, 'Dr. Lee-Ray');
    await userEvent.click(within(staff).getByRole('button', { name: 'Add a doctor' }));
    expect(screen.getByText('Unsaved changes')).toBeVisible();
    await userEvent.click(saveButton());

    // Compares the full list of saves, so a second or incomplete request would fail as well. The
    // renamed doctor carries was "Dr. Lee", the name as loaded, and not one of the names in
    // between while typing.
    expect(saves().map((request) => request.body)).toEqual([
      {
        details: {
          ...DETAILS,
          doctors: [
            { name: 'Dr. Lee-Ray', speciality: 'General', days: [1], fromHour: 9, toHour: 13, was: 'Dr. Lee' },
            // Added here, with the business's days and hours, and no earlier name.
            { name: '', speciality: '', days: [1, 2, 3], fromHour: 9, toHour: 17 },
          ],
        },
      },
    ]);
    // A reply without a message says "Saved.", at the top and by the button.
    expect(await screen.findAllByText('Saved.')).toHaveLength(2);
    // The stored details are now the base for comparison, so the form counts as unedited again.
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText('Unsaved changes')).toBeNull();

    // The stored name is the earlier name of the next save.
    await userEvent.type(screen.getAllByRole('textbox', { name: 'Name' })[0] ?? document.body, '!');
    // The exclamation mark went into the first Name field, the business's, so the doctor is sent
    // unrenamed with was equal to its name.
    await userEvent.click(saveButton());
    const [, second] = saves();
    expect(second?.body).toMatchObject({ details: { name: 'Smile Dental!', doctors: [{ name: 'Dr. Lee-Ray', was: 'Dr. Lee-Ray' }] } });
  });

  it('keeps every edit and "Unsaved changes" when the save is refused', async () => {
    // A refusal with a message of its own, which must reach the user word for word.
    network.save = () => ({ status: 400, body: { error: 'The opening and closing hours are the same.' } });
    open({ details: DETAILS });
    await userEvent.type(await screen.findByRole('textbox', { name: 'Facts' }), 'Free parking.');
    await userEvent.click(saveButton());
    expect(await screen.findAllByText('The opening and closing hours are the same.')).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: 'Facts' })).toHaveValue('Free parking.');
    expect(screen.getByText('Unsaved changes')).toBeVisible();
    // The button stays usable so the same edits can be sent again.
    expect(saveButton()).toBeEnabled();
  });

  // Each row gives the reply, the fields that must appear and those that must not. The two rows
  // mirror each other, so a label shown to both kinds of business fails one of them.
  it.each([
    ['a clinic, without choices', { details: DETAILS }, ['Insurance and payment', 'Speciality'], ['Payment', 'Skills', 'Towns, ZIP codes or postcodes', 'Greeting callers hear (optional)']],
    [
      'a trade, with choices',
      {
        details: DETAILS,
        needsAddress: true,
        words: { business: 'business', customer: 'customer', customers: 'customers', staff: 'plumber', staffPlural: 'plumbers' },
        choices: { voices: [{ name: 'Kore', gender: 'female' as const, style: 'Firm' }], languages: ['English'], maxLanguages: 6 },
      },
      ['Payment', 'Skills', 'Towns, ZIP codes or postcodes', 'Greeting callers hear (optional)'],
      ['Insurance and payment', 'Speciality'],
    ],
  ])('shows the fields of %s', async (_case, loaded, shown, hidden) => {
    open(loaded);
    // Waits for the form itself; until the details arrive, a missing field would prove nothing.
    await screen.findByRole('button', { name: 'Save changes' });
    for (const label of shown) expect(screen.getByRole('textbox', { name: label })).toBeVisible();
    // queryByRole returns null for a missing field, where getByRole would throw.
    for (const label of hidden) expect(screen.queryByRole('textbox', { name: label })).toBeNull();
  });
});
