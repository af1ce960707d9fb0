/*
 * Drives the delete panel as a person would, against a fake server connection, from opening it to
 * a finished, refused or cancelled deletion. Each test sets the server's reply, then looks at what
 * was sent, what message was handed over and what the panel shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeleteSection } from './delete-section';

/** The server as each test has it answer, by method and path. */
const network = vi.hoisted(() => ({
  // Hoisted because the mock below is moved above the imports and needs this object to exist by
  // then.
  answer: (_request: { route: string; body: unknown }): { status: number; body: unknown } => ({ status: 404, body: {} }),
}));

// The answer is looked up at each request, so a test can replace it after the module has loaded.
vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => network.answer(request));
});

const ROUTE = 'DELETE /api/admin/clinics/north';
const LABEL = 'Type the business name to confirm: North Dental';

let sent: unknown[];
let deleted: string[];

/**
 * Only deletions of this business are recorded; any other route gets a 404, so a wrong path shows
 * up as a failure.
 */
function serve(reply: { status: number; body: unknown }) {
  network.answer = (request) => {
    if (request.route !== ROUTE) return { status: 404, body: { error: 'There is no such endpoint.' } };
    sent.push(request.body);
    return reply;
  };
}

/**
 * The returned elements stay usable while the panel is open, because redrawing updates them in
 * place.
 */
async function openPanel() {
  render(<DeleteSection clinicId="north" storedName="North Dental" onDeleted={(message) => void deleted.push(message)} />);
  expect(screen.getByText('Removes this business from Pellora for good, with all of its calls, logins and settings.')).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Delete this business…' }));
  expect(screen.getByText('Are you sure you want to delete North Dental?')).toBeVisible();
  return { field: screen.getByLabelText(LABEL), remove: screen.getByRole('button', { name: 'Delete forever' }) };
}

beforeEach(() => {
  sent = [];
  deleted = [];
  serve({ status: 200, body: { deleted: 'North Dental', backup: 'pellora-before-deleting-north.db' } });
});

describe('DeleteSection', () => {
  // Letter case and extra spaces are forgiven, but a missing letter or a missing space between the
  // words is not, and blanks alone never confirm.
  it.each([
    ['North Dental', true],
    ['  north   DENTAL ', true],
    ['North Dentl', false],
    ['NorthDental', false],
    ['   ', false],
  ])('typing %j enables "Delete forever": %s', async (typed, enabled) => {
    const { field, remove } = await openPanel();
    expect(remove).toBeDisabled();
    await userEvent.type(field, typed);
    if (enabled) expect(remove).toBeEnabled();
    else expect(remove).toBeDisabled();
  });

  it('sends the name as typed and hands over the message, staying busy while the screen leaves', async () => {
    const { field, remove } = await openPanel();
    // Enter submits the form, so this covers the path that doesn't press the button.
    await userEvent.type(field, 'north dental{Enter}');
    await vi.waitFor(() =>
      expect(deleted).toEqual(['North Dental was deleted. A safety copy of all data was saved first as pellora-before-deleting-north.db.']),
    );
    expect(sent).toEqual([{ confirmName: 'north dental' }]);
    // After a success the busy state is never lifted, so this second press must send nothing.
    await userEvent.click(remove);
    expect(sent).toHaveLength(1);
    expect(remove).toHaveAttribute('aria-busy', 'true');
  });

  it('shows a refusal, lets the technician try again, and "Cancel" clears the name and the error', async () => {
    serve({ status: 500, body: { error: 'The safety copy could not be made, so nothing was deleted.' } });
    const { field, remove } = await openPanel();
    await userEvent.type(field, 'North Dental');
    await userEvent.click(remove);
    expect(await screen.findByText('The safety copy could not be made, so nothing was deleted.')).toBeVisible();
    // A refusal lifts the busy state and keeps the typed name, so the button works again without
    // retyping.
    expect(remove).toBeEnabled();
    expect(deleted).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText(LABEL)).toBeNull();
    // Reopening shows that cancelling emptied the stored state and didn't merely hide the panel.
    await userEvent.click(screen.getByRole('button', { name: 'Delete this business…' }));
    expect(screen.getByLabelText(LABEL)).toHaveValue('');
    expect(screen.queryByText('The safety copy could not be made, so nothing was deleted.')).toBeNull();
  });
});
