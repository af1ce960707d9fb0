/*
 * Pins, as tables of addresses, what the window may navigate to, what goes to the system browser
 * and which permissions a page gets. The three decisions are called as plain functions on strings,
 * so no window is needed. Look-alike addresses recur because an app address must match on its
 * whole host.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation, decideNewWindow } from './navigation';
import { grantsPermission } from './permissions';

describe('navigation of the window', () => {
  it.each([
    ['pellora://app/', true, null],
    ['pellora://app/clients/x?tab=2', true, null],
    ['pellora://app', true, null],
    ['pellora://apple/', false, null],
    ['pellora://app.evil.example/', false, null],
    ['https://example.com/help', false, 'https://example.com/help'],
    ['http://localhost:4000/', false, 'http://localhost:4000/'],
    ['file:///C:/Windows/system.ini', false, null],
    ['mailto:someone@example.com', false, null],
    ['javascript:alert(1)', false, null],
    ['not an address', false, null],
  ])('%s: allowed %s, handed to the browser as %s', (address, allow, openExternally) => {
    expect(decideNavigation(address)).toEqual({ allow, openExternally });
  });
});

describe('new-window requests', () => {
  // The upper-case row shows that the scheme matches in any letter case and that the address is
  // passed on unchanged. An app address opens nothing here, though the window itself may navigate
  // to it.
  it.each([
    ['https://example.com/', 'https://example.com/'],
    ['HTTP://EXAMPLE.COM/', 'HTTP://EXAMPLE.COM/'],
    ['mailto:someone@example.com', null],
    ['tel:+441234', null],
    ['pellora://app/clients', null],
  ])('%s opens %s in the system browser', (address, openExternally) => {
    expect(decideNewWindow(address)).toEqual({ openExternally });
  });
});

describe('permissions', () => {
  // A grant needs both a listed permission and an app address, so rows vary one while holding the
  // other. Writing to the clipboard is granted, yet reading it is refused even to the app's own
  // pages.
  it.each([
    ['media', 'pellora://app/clinic/1/call', true],
    ['media', 'pellora://app', true],
    ['media', 'pellora://apple/', false],
    ['media', 'https://example.com/', false],
    ['geolocation', 'pellora://app/', false],
    ['notifications', 'pellora://app/', false],
    ['clipboard-read', 'pellora://app/', false],
    ['deprecated-sync-clipboard-read', 'pellora://app/', false],
    ['clipboard-sanitized-write', 'pellora://app/account', true],
    ['clipboard-sanitized-write', 'pellora://app', true],
    ['clipboard-sanitized-write', 'pellora://apple/', false],
    ['clipboard-sanitized-write', 'https://example.com/', false],
    ['loopback-network', 'pellora://app', true],
    ['local-network', 'pellora://app/sign-in', true],
    ['local-network-access', 'pellora://app', true],
    ['loopback-network', 'https://example.com/', false],
    ['local-network', 'pellora://app.evil.example/', false],
    ['fileSystem', 'pellora://app/', false],
    ['display-capture', 'pellora://app/', false],
  ])('%s for %s: %s', (permission, address, granted) => {
    expect(grantsPermission(permission, address)).toBe(granted);
  });
});
