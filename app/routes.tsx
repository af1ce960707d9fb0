import type { ComponentType } from 'react';
import { createBrowserRouter, type RouteObject } from 'react-router';
import { NoSuchScreen, SignedInOnly, SignedOutOnly } from '../core/screen-guards';
import { ScreenFailure } from '../core/screen-failure';
import { StartScreen } from '../core/start-screen';
import RootLayout from './_layout';

/** A screen in a chunk of its own, loaded when its address is first opened. */
function screen(load: () => Promise<{ default: ComponentType }>): Pick<RouteObject, 'lazy' | 'ErrorBoundary'> {
  return {
    lazy: async () => ({ Component: (await load()).default }),
    ErrorBoundary: ScreenFailure,
  };
}

/** The screens inside the navigation frame. */
const signedInScreens: RouteObject[] = [
  { index: true, ...screen(() => import('./(signed-in)/index')) },
  { path: 'overview', ...screen(() => import('./(signed-in)/overview')) },
  { path: 'clients', ...screen(() => import('./(signed-in)/clients/index')) },
  { path: 'clients/new', ...screen(() => import('./(signed-in)/clients/new')) },
  { path: 'clients/:id', ...screen(() => import('./(signed-in)/clients/[id]')) },
  { path: 'clinic/:id', ...screen(() => import('./(signed-in)/clinic/[id]/index')) },
  { path: 'clinic/:id/call', ...screen(() => import('./(signed-in)/clinic/[id]/call')) },
  { path: 'clinic/:id/calls/:callId', ...screen(() => import('./(signed-in)/clinic/[id]/calls/[callId]')) },
  { path: 'clinic/:id/settings', ...screen(() => import('./(signed-in)/clinic/[id]/settings')) },
  { path: 'logins', ...screen(() => import('./(signed-in)/logins')) },
  { path: 'enquiries', ...screen(() => import('./(signed-in)/enquiries')) },
  { path: 'intakes', ...screen(() => import('./(signed-in)/intakes')) },
  { path: 'sales', ...screen(() => import('./(signed-in)/sales')) },
  { path: 'account', ...screen(() => import('./(signed-in)/account')) },
];

/**
 * The root layout decides, from the session, which screens are on offer: the signed-in group or
 * the sign-in screen, and the public intake form in both states.
 */
export const routes: RouteObject[] = [
  {
    path: '/',
    Component: RootLayout,
    HydrateFallback: StartScreen,
    ErrorBoundary: ScreenFailure,
    children: [
      { Component: SignedOutOnly, children: [{ path: 'sign-in', ...screen(() => import('./sign-in')) }] },
      { path: 'intake/:token', ...screen(() => import('./intake/[token]')) },
      {
        Component: SignedInOnly,
        children: [{ ...screen(() => import('./(signed-in)/_layout')), children: signedInScreens }],
      },
      { path: '*', Component: NoSuchScreen },
    ],
  },
];

export const router = createBrowserRouter(routes);
