import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import { AppearanceProvider } from '../core/theme/appearance';
import { SessionProvider } from '../core/session';
import { router } from './routes';

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element.');
// Outside in: appearance (so the start screen is already themed), session, then the screens.
createRoot(root).render(
  <StrictMode>
    <AppearanceProvider>
      <SessionProvider>
        <RouterProvider router={router} />
      </SessionProvider>
    </AppearanceProvider>
  </StrictMode>,
);
