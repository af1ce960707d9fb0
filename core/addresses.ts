/**
 * Every screen's address, in the route table's form: `:name` stands for one path segment. The route
 * table, the menu, the redirects and Back all take their addresses from here.
 */
export const SCREENS = {
  home: '/',
  signIn: '/sign-in',
  intake: '/intake/:token',
  overview: '/overview',
  clients: '/clients',
  newClient: '/clients/new',
  client: '/clients/:id',
  dashboard: '/clinic/:id',
  testCall: '/clinic/:id/call',
  callDetail: '/clinic/:id/calls/:callId',
  clinicSettings: '/clinic/:id/settings',
  logins: '/logins',
  enquiries: '/enquiries',
  intakes: '/intakes',
  sales: '/sales',
  account: '/account',
} as const;

export type Screen = keyof typeof SCREENS;

/** The names of a pattern's `:name` segments. */
type SegmentNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | SegmentNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export type ScreenParams<S extends Screen> = { [Name in SegmentNames<(typeof SCREENS)[S]>]: string };

/** The address of a screen, each value encoded as one segment. */
export function addressOf<S extends Screen>(
  screen: S,
  ...params: [SegmentNames<(typeof SCREENS)[S]>] extends [never] ? [] : [ScreenParams<S>]
): string {
  const values: Readonly<Record<string, string>> = params[0] ?? {};
  return SCREENS[screen].replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(values[name] ?? ''));
}

const PATTERNS = Object.values(SCREENS).map((pattern) => pattern.split('/'));

/** Whether a path (without query, without a trailing "/") is the address of a screen. */
export function isScreenAddress(path: string): boolean {
  const segments = path.split('/');
  return PATTERNS.some(
    (pattern) =>
      pattern.length === segments.length &&
      pattern.every((part, at) => {
        const segment = segments[at] ?? '';
        return part.startsWith(':') ? segment !== '' : part === segment;
      }),
  );
}
