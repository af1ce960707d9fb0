import { createBrowserRouter, type RouteObject } from 'react-router';

/** Each screen is its own chunk, loaded when its address is first opened. */
export const routes: RouteObject[] = [
  {
    path: '/',
    lazy: async () => ({ Component: (await import('./_layout')).default }),
    // Screens not built yet still open inside the root layout rather than as a router error.
    children: [{ index: true }, { path: '*' }],
  },
];

export const router = createBrowserRouter(routes);
