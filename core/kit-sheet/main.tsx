/*
 * Mounts the kit sheet into the page's #root element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KitSheet } from './kit-sheet';

const root = document.getElementById('root');
// Stops with a clear message, and narrows the type from null for createRoot.
if (root === null) throw new Error('The kit sheet has no #root element.');
createRoot(root).render(
  <StrictMode>
    <KitSheet />
  </StrictMode>,
);
