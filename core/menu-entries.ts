import type { SessionClinic, SessionUser } from '../wire/me';
import { addressOf, SCREENS } from './addresses';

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

const ACCOUNT: MenuEntry = { label: 'Account', address: SCREENS.account, icon: 'person', match: [{ beginsWith: SCREENS.account }] };

function section(label: string, address: string, icon: MenuIcon): MenuEntry {
  return { label, address, icon, match: [{ beginsWith: address }] };
}

const TECHNICIAN: readonly MenuEntry[] = [
  // Every business's screens belong to the technician's dashboard.
  {
    label: 'Dashboard',
    address: SCREENS.overview,
    icon: 'grid',
    match: [{ beginsWith: SCREENS.overview }, { beginsWith: addressOf('dashboard', { id: '' }) }],
  },
  section('Clients', SCREENS.clients, 'building'),
  section('Logins', SCREENS.logins, 'people'),
  section('Website enquiries', SCREENS.enquiries, 'letter'),
  section('Intake forms', SCREENS.intakes, 'clipboard'),
  section('Sales tools', SCREENS.sales, 'megaphone'),
  ACCOUNT,
];

function businessEntries(id: string): MenuEntry[] {
  const dashboard = addressOf('dashboard', { id });
  const testCall = addressOf('testCall', { id });
  const settings = addressOf('clinicSettings', { id });
  return [
    // A call's detail belongs to the dashboard that lists it.
    {
      label: 'Dashboard',
      address: dashboard,
      icon: 'grid',
      match: [{ equals: dashboard }, { beginsWith: addressOf('callDetail', { id, callId: '' }) }],
    },
    { label: 'Test call', address: testCall, icon: 'phone', match: [{ equals: testCall }] },
    { label: 'Settings', address: settings, icon: 'gear', match: [{ equals: settings }] },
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
  return path !== SCREENS.home && !entries.some((entry) => entry.address === path);
}
