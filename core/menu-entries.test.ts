/*
 * Checks the menu rules as plain functions, without rendering: which entries a role gets, which of
 * them is selected at an address, and where the Back bar shows. The small helpers reduce entries
 * to strings, so each expected list fixes the order as well as the content.
 */
import { describe, expect, it } from 'vitest';
import { entryMatches, menuEntries, showsBackBar } from './menu-entries';

const TECHNICIAN = { isAdmin: true };
const BUSINESS = { isAdmin: false };
/**
 * Two businesses, so the tests can tell that a business login's menu is built from the first one
 * alone.
 */
const OWN = [{ id: '7' }, { id: '8' }];

const labels = (user: { isAdmin: boolean } | null, clinics: { id: string }[]) =>
  menuEntries(user, clinics).map((entry) => `${entry.label} ${entry.address}`);

/** The labels of the entries selected at the address. */
const selected = (user: { isAdmin: boolean }, clinics: { id: string }[], path: string) =>
  menuEntries(user, clinics)
    .filter((entry) => entryMatches(entry, path))
    .map((entry) => entry.label);

describe('menuEntries', () => {
  it('gives a technician every desk, in order, whatever businesses are listed', () => {
    expect(labels(TECHNICIAN, OWN)).toEqual([
      'Dashboard /overview',
      'Clients /clients',
      'Logins /logins',
      'Website enquiries /enquiries',
      'Intake forms /intakes',
      'Sales tools /sales',
      'Account /account',
    ]);
  });

  it('gives a business login the screens of its first business', () => {
    expect(labels(BUSINESS, OWN)).toEqual([
      'Dashboard /clinic/7',
      'Test call /clinic/7/call',
      'Settings /clinic/7/settings',
      'Account /account',
    ]);
  });

  it.each([
    ['a business login with no business', BUSINESS],
    ['nobody', null],
  ])('gives %s only "Account"', (_, user) => {
    expect(labels(user, [])).toEqual(['Account /account']);
  });
});

describe('the selected entry', () => {
  // Business 9 is not in `OWN`, yet its screens select "Dashboard": a technician's rule goes by
  // the start of the address, not by the listed businesses.
  it.each([
    ['/overview', ['Dashboard']],
    ['/clinic/9', ['Dashboard']],
    ['/clinic/9/settings', ['Dashboard']],
    ['/clinic/9/calls/c-1', ['Dashboard']],
    ['/clients', ['Clients']],
    ['/clients/new', ['Clients']],
    ['/clients/9', ['Clients']],
    ['/logins', ['Logins']],
    ['/enquiries', ['Website enquiries']],
    ['/intakes', ['Intake forms']],
    ['/sales', ['Sales tools']],
    ['/account', ['Account']],
    ['/', []],
  ])('for a technician on %s is %j', (path, expected) => {
    expect(selected(TECHNICIAN, OWN, path)).toEqual(expected);
  });

  // These rows show why a business login's rules are mostly exact. "/clinic/70" begins with
  // "/clinic/7", and "/clinic/7/calls/c-1" begins with "/clinic/7/call", so matching by beginning
  // would select "Dashboard" for another business and "Test call" for a call's detail.
  it.each([
    ['/clinic/7', ['Dashboard']],
    ['/clinic/7/calls/c-1', ['Dashboard']],
    ['/clinic/7/call', ['Test call']],
    ['/clinic/7/settings', ['Settings']],
    ['/account', ['Account']],
    ['/clinic/8', []],
    ['/clinic/70', []],
    ['/clinic/70/calls/c-1', []],
    ['/', []],
  ])('for a business login on %s is %j', (path, expected) => {
    expect(selected(BUSINESS, OWN, path)).toEqual(expected);
  });
});

describe('showsBackBar', () => {
  // The bar depends on an entry's own address, not on selection: "/clinic/9" selects a
  // technician's "Dashboard" but still shows the bar, because that entry opens "/overview".
  it.each([
    [TECHNICIAN, '/', false],
    [TECHNICIAN, '/clients', false],
    [TECHNICIAN, '/account', false],
    [TECHNICIAN, '/clients/new', true],
    [TECHNICIAN, '/clients/9', true],
    [TECHNICIAN, '/clinic/9', true],
    [TECHNICIAN, '/clinic/9/settings', true],
    [BUSINESS, '/clinic/7', false],
    [BUSINESS, '/clinic/7/call', false],
    [BUSINESS, '/clinic/7/calls/c-1', true],
  ])('for %j on %s is %s', (user, path, shown) => {
    expect(showsBackBar(menuEntries(user, OWN), path)).toBe(shown);
  });
});
