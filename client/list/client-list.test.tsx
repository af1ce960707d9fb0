/*
 * Renders the client list and drives it as a user would, through labels, roles and visible text.
 * The search text lives inside the component, so the tests type into the box and then look at
 * which rows can still be seen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ClientSummary } from '../../wire/client-summary';
import { ClientList, type ClientListProps } from './client-list';

/**
 * Odd indexes are in Leeds, so eight clients put four there: 1, 3, 5 and 7.
 */
function clients(count: number): ClientSummary[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `client-${i}`, name: `Client ${i}`, city: i % 2 === 0 ? 'Austin' : 'Leeds', businessType: 'dental',
    businessLabel: 'Dental clinic', aiKey: true, calendar: true, email: true, logins: 1,
  }));
}

function show(props: Partial<ClientListProps>) {
  const handlers = { onCloseDone: vi.fn(), onAdd: vi.fn(), onOpen: vi.fn() };
  render(<ClientList clients={[]} error="" done="" {...handlers} {...props} />);
  return handlers;
}

/**
 * Rows that don't match stay mounted in a `hidden` wrapper. Role queries skip inaccessible
 * elements by default, so this finds only the rows on show; a text query would find the hidden
 * ones too.
 */
const rows = () => screen.queryAllByRole('button', { name: /^Client \d+/ });

describe('the client list', () => {
  // These counts sit on either side of `SEARCH_FROM`: 5 is below it, and 6 already offers the
  // search.
  it.each([
    [5, false],
    [6, true],
  ])('with %i clients offers a search: %s', (count, offered) => {
    show({ clients: clients(count) });
    expect(screen.queryByLabelText('Find a client') !== null).toBe(offered);
    expect(rows()).toHaveLength(count);
  });

  it('narrows the rows as the search is typed, says when none match, and opens the one pressed', async () => {
    const user = userEvent.setup();
    const { onOpen } = show({ clients: clients(8) });
    await user.type(screen.getByLabelText('Find a client'), 'leeds');
    expect(rows()).toHaveLength(4);
    // Typing appends, so the box now holds "leeds client-7", which is found across city and id in
    // "client 7 leeds client-7".
    await user.type(screen.getByLabelText('Find a client'), ' client-7');
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining('Client 7')]);
    await user.click(rows()[0] as HTMLElement);
    expect(onOpen).toHaveBeenCalledWith('client-7');
    // The box becomes "leeds client-7x", which no row's text contains.
    await user.type(screen.getByLabelText('Find a client'), 'x');
    expect(screen.getByText('No client matches that search.')).toBeVisible();
  });

  it('shows the result it came back with, closable, and a failed load above the empty note', async () => {
    const user = userEvent.setup();
    const { onCloseDone } = show({ done: 'Bright Smiles was deleted.', error: 'The server could not be reached.' });
    expect(screen.getByText('Bright Smiles was deleted.')).toBeVisible();
    expect(screen.getByText('The server could not be reached.')).toBeVisible();
    expect(screen.getByText('No clients yet. Add your first one.')).toBeVisible();
    // The result banner is drawn before the error one, so the first Close button is the one tied
    // to `onCloseDone`.
    await user.click(screen.getAllByRole('button', { name: 'Close' })[0] as HTMLElement);
    expect(onCloseDone).toHaveBeenCalledOnce();
  });
});
