import type { SessionClinic, SessionUser } from '../wire/me';

/** The icons of the side menu, by meaning; the frame draws each one. */
export type MenuIcon = 'grid' | 'building' | 'people' | 'letter' | 'clipboard' | 'megaphone' | 'person' | 'phone' | 'gear';

/** When an entry counts as selected: the address equals, or begins with, the text. */
export type MatchRule = { equals: string } | { beginsWith: string };

export interface MenuEntry {
  label: string;
  address: string;
  icon: MenuIcon;
  /** Selected when any of these holds for the current address. */
  match: readonly MatchRule[];
}

export const ACCOUNT_ADDRESS = '/account';

const ACCOUNT: MenuEntry = { label: 'Account', address: ACCOUNT_ADDRESS, icon: 'person', match: [{ beginsWith: ACCOUNT_ADDRESS }] };

function section(label: string, address: string, icon: MenuIcon): MenuEntry {
  return { label, address, icon, match: [{ beginsWith: address }] };
}

const TECHNICIAN: readonly MenuEntry[] = [
  // Every business's screens belong to the technician's dashboard.
  { label: 'Dashboard', address: '/overview', icon: 'grid', match: [{ beginsWith: '/overview' }, { beginsWith: '/clinic/' }] },
  section('Clients', '/clients', 'building'),
  section('Logins', '/logins', 'people'),
  section('Website enquiries', '/enquiries', 'letter'),
  section('Intake forms', '/intakes', 'clipboard'),
  section('Sales tools', '/sales', 'megaphone'),
  ACCOUNT,
];

function businessEntries(clinicId: string): MenuEntry[] {
  const base = `/clinic/${encodeURIComponent(clinicId)}`;
  return [
    // A call's detail belongs to the dashboard that lists it.
    { label: 'Dashboard', address: base, icon: 'grid', match: [{ equals: base }, { beginsWith: `${base}/calls` }] },
    { label: 'Test call', address: `${base}/call`, icon: 'phone', match: [{ equals: `${base}/call` }] },
    { label: 'Settings', address: `${base}/settings`, icon: 'gear', match: [{ equals: `${base}/settings` }] },
    ACCOUNT,
  ];
}

/** The entries the signed-in role may use, in menu order. */
export function menuEntries(user: Pick<SessionUser, 'isAdmin'> | null, clinics: readonly Pick<SessionClinic, 'id'>[]): readonly MenuEntry[] {
  if (user?.isAdmin) return TECHNICIAN;
  const own = clinics[0];
  return own === undefined ? [ACCOUNT] : businessEntries(own.id);
}

/** Whether the entry counts as selected at the address (a path without query, as the router gives it). */
export function entryMatches(entry: MenuEntry, path: string): boolean {
  return entry.match.some((rule) => ('equals' in rule ? path === rule.equals : path.startsWith(rule.beginsWith)));
}

/** The Back bar stands above every screen but the home address and the menu's own screens. */
export function showsBackBar(entries: readonly MenuEntry[], path: string): boolean {
  return path !== '/' && !entries.some((entry) => entry.address === path);
}
