import type { Page } from '@playwright/test';

/**
 * Collects the advice Chromium logs about the page's markup ("[DOM] Password field is not contained
 * in a form", "Password forms should have (optionally hidden) username fields"). It reaches only
 * Chromium's own log, not the page's console, so it is read through the DevTools protocol.
 */
export async function watchDomAdvice(page: Page): Promise<string[]> {
  const advice: string[] = [];
  const devTools = await page.context().newCDPSession(page);
  devTools.on('Log.entryAdded', ({ entry }) => {
    if (entry.text.startsWith('[DOM]')) advice.push(entry.text);
  });
  await devTools.send('Log.enable');
  return advice;
}
