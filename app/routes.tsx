import type { ComponentType } from 'react';
import { createBrowserRouter, type RouteObject } from 'react-router';
import { SCREENS } from '../core/addresses';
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
  { path: SCREENS.overview, ...screen(() => import('./(signed-in)/overview')) },
  { path: SCREENS.clients, ...screen(() => import('./(signed-in)/clients/index')) },
  { path: SCREENS.newClient, ...screen(() => import('./(signed-in)/clients/new')) },
  { path: SCREENS.client, ...screen(() => import('./(signed-in)/clients/[id]')) },
  { path: SCREENS.dashboard, ...screen(() => import('./(signed-in)/clinic/[id]/index')) },
  { path: SCREENS.testCall, ...screen(() => import('./(signed-in)/clinic/[id]/call')) },
  { path: SCREENS.callDetail, ...screen(() => import('./(signed-in)/clinic/[id]/calls/[callId]')) },
  { path: SCREENS.clinicSettings, ...screen(() => import('./(signed-in)/clinic/[id]/settings')) },
  { path: SCREENS.logins, ...screen(() => import('./(signed-in)/logins')) },
  { path: SCREENS.enquiries, ...screen(() => import('./(signed-in)/enquiries')) },
  { path: SCREENS.intakes, ...screen(() => import('./(signed-in)/intakes')) },
  { path: SCREENS.sales, ...screen(() => import('./(signed-in)/sales')) },
  { path: SCREENS.account, ...screen(() => import('./(signed-in)/account')) },
];

/**
 * The root layout decides, from the session, which screens are on offer: the signed-in group or
 * the sign-in screen, and the public intake form in both states.
 */
export const routes: RouteObject[] = [
  {
    path: SCREENS.home,
    Component: RootLayout,
    HydrateFallback: StartScreen,
    ErrorBoundary: ScreenFailure,
    children: [
      { Component: SignedOutOnly, children: [{ path: SCREENS.signIn, ...screen(() => import('./sign-in')) }] },
      { path: SCREENS.intake, ...screen(() => import('./intake/[token]')) },
      // A link cut short before its token opens the same screen, which asks the server with none.
      { path: SCREENS.intake.replace('/:token', ''), ...screen(() => import('./intake/[token]')) },
      {
        Component: SignedInOnly,
        children: [{ ...screen(() => import('./(signed-in)/_layout')), children: signedInScreens }],
      },
      { path: '*', Component: NoSuchScreen },
    ],
  },
];

export const router = createBrowserRouter(routes);
