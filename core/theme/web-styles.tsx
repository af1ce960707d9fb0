import { useInsertionEffect } from 'react';
import { useTheme } from './appearance';
import { WEB_STYLES_ID, webStyleRules } from './web-styles-text';

function styleElement(): HTMLStyleElement {
  const found = document.getElementById(WEB_STYLES_ID);
  if (found instanceof HTMLStyleElement) return found;
  const created = document.createElement('style');
  created.id = WEB_STYLES_ID;
  document.head.append(created);
  return created;
}

/** Carries the theme in force into the page's own style sheet; shows nothing itself. */
export function WebStyles() {
  const theme = useTheme();
  // No cleanup: the element lives as long as the page and is rewritten in place.
  useInsertionEffect(() => {
    styleElement().textContent = webStyleRules(theme).join('\n');
  }, [theme]);
  return null;
}
