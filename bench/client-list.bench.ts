// Typing in the search of the client list with 500 clients, in real Chromium: each keystroke's
// commit, worst of 50, against an empty React commit on the same page. Goal: under 16 ms.
// The typing runs a name in and back out again, so the list shrinks and grows back to all rows.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { buildDefines } from '../build-settings';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/find-chromium';
import { startServer } from '../e2e/server';
import { figures, ms } from './commit-timing';
import type {} from './client-list/page';

const CLIENTS = 500;
const KEYSTROKES = 50;
const WARM_UP = 10;
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** 50 keystrokes (after the warm-up ones): "summit 4" typed in and erased, again and again. */
function typing(count: number): string[] {
  // The word has eight characters, so one cycle is 16 texts: lengths 1 to 8 going in, then 7 down
  // to 0 coming out. Neighbouring texts differ also where the cycle restarts (empty, then "s"), so
  // no keystroke repeats the box's current value.
  const word = 'summit 4';
  const cycle = [...Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1)), ...Array.from({ length: word.length }, (_, i) => word.slice(0, word.length - 1 - i))];
  return Array.from({ length: count }, (_, i) => cycle[i % cycle.length] ?? '');
}

export async function run(): Promise<void> {
  // Looked up before any folder, server or browser exists, so the early return has nothing to
  // clean up.
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("skipped: no Chromium found (install Debian's chromium package, or set CHROMIUM_PATH)");
    return;
  }
  const web = mkdtempSync(path.join(tmpdir(), 'pellora-bench-web-'));
  // The folder is still empty here; the build and the copied index.html fill it before the page is
  // opened.
  const server = await startServer({}, { webFolder: web });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  try {
    // `NODE_ENV` comes after the spread so that it wins over an equal key, and it makes the bundle
    // take React's production code.
    await build({
      entryPoints: { 'bench-page': path.join(root, 'bench/client-list/page.tsx') },
      outdir: web,
      bundle: true,
      format: 'esm',
      target: 'es2022',
      jsx: 'automatic',
      minify: true,
      define: { ...buildDefines(), 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    cpSync(path.join(root, 'bench/client-list/index.html'), path.join(web, 'index.html'));
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.goto(`${server.url}/?clients=${CLIENTS}`);
    // The page sets this object as its last step, after both first renders, so waiting for it also
    // waits for the list.
    await page.waitForFunction(() => 'clientListBench' in window);

    const empty: number[] = [];
    const typed: number[] = [];
    const texts = typing(WARM_UP + KEYSTROKES);
    // The two commits alternate, so a slow spell of the machine falls on both series and not on
    // one alone.
    for (const [at, text] of texts.entries()) {
      const emptyTime = await page.evaluate(() => window.clientListBench.emptyCommit());
      const typedTime = await page.evaluate((value) => window.clientListBench.keystroke(value), text);
      // Positions 0 to 9 run but are not kept; 10 to 59 give the 50 samples.
      if (at >= WARM_UP) {
        empty.push(emptyTime);
        typed.push(typedTime);
      }
    }
    const e = figures(empty);
    const t = figures(typed);
    console.log(`${KEYSTROKES} keystrokes after ${WARM_UP} to warm up, ${CLIENTS} clients, Chromium ${browser.version()}, production React`);
    console.log(`empty commit: median ${ms(e.median)}, worst ${ms(e.worst)} (baseline)`);
    // A browser's clock is coarse enough for the empty median to come out as 0, so the divisor is
    // held at 0.01 or more.
    console.log(`keystroke commit: median ${ms(t.median)}, worst ${ms(t.worst)}; worst ${(t.worst / Math.max(e.median, 0.01)).toFixed(0)}× the empty commit's median; worst under 16 ms: ${t.worst < 16 ? 'yes' : 'no'}`);
  } finally {
    await browser.close();
    await server.stop();
    rmSync(web, { recursive: true, force: true });
  }
}
