// The test call's set-up in real Chromium against the real server and its relay to a local stand-in
// of the Live API: from the press of the call button until the call is live, against the least any
// console could take on the same machine in the same run, the start request followed by one bare
// WebSocket to the relay and its set-up. Chromium's fake microphone stands in for a real one.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { buildDefines } from '../build-settings';
import { businessLogin } from '../e2e/business-login';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/find-chromium';
import { startServer } from '../e2e/server';
import { startLiveStandIn } from '../server/test-support/live-stand-in';
import { testClinic } from '../server/test-support/test-clinic';
import type { SetupTimes } from './call-setup/page';

const WARM_UP = 3;
const MEASURED = 41;
/** How long the person looks at the screen before pressing call. */
const READING_MS = 400;
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** The bench page, the engine and the audio processor, built as the console builds them. */
async function buildPage(folder: string): Promise<void> {
  const common = { bundle: true, format: 'esm', target: 'es2022', logLevel: 'warning', define: buildDefines() } as const;
  await build({
    ...common,
    entryPoints: { 'bench-page': path.join(root, 'bench/call-setup/page.ts') },
    outdir: folder,
    // The live client stays a chunk of its own, fetched when it is first needed, as in the console.
    splitting: true,
  });
  await build({ ...common, entryPoints: [path.join(root, 'call/mic-worklet.ts')], outfile: path.join(folder, 'mic-worklet.js') });
  cpSync(path.join(root, 'bench/call-setup/index.html'), path.join(folder, 'index.html'));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("skipped: no Chromium found (install Debian's chromium package, or set CHROMIUM_PATH)");
    return;
  }
  const web = mkdtempSync(path.join(tmpdir(), 'pellora-bench-web-'));
  try {
    await buildPage(web);
    await measure(executablePath, web);
  } finally {
    rmSync(web, { recursive: true, force: true });
  }
}

async function measure(executablePath: string, web: string): Promise<void> {
  const standIn = await startLiveStandIn();
  const server = await startServer({ GEMINI_API_KEY: 'bench', GEMINI_LIVE_URL: standIn.url }, { webFolder: web });
  // As in the desktop window, audio may start without a press first.
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_FLAGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    // Every call is ended before the next starts; the room is for ends still on their way.
    const clinic = testClinic({ plan: { callsAtOnce: 40 } });
    const { token } = await businessLogin(server, clinic);
    const page = await browser.newPage();
    await page.addInitScript((stored) => window.localStorage.setItem('token', stored), token);
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => 'callSetup' in window);

    const bare = () => page.evaluate((id) => window.callSetup.bare(id), clinic.id);
    const rounds: { bare: SetupTimes[]; engine: SetupTimes; ratio: number }[] = [];
    let first: { bare: SetupTimes; engine: SetupTimes } | null = null;
    for (let round = 0; round < WARM_UP + MEASURED; round++) {
      await page.evaluate((id) => window.callSetup.open(id), clinic.id);
      await pause(READING_MS);
      // The bare path right before and right after each call, on the same page with the screen
      // open, so that both see the same machine.
      const before = await bare();
      const engine = await page.evaluate(() => window.callSetup.press());
      await page.evaluate(() => window.callSetup.leave());
      const after = await bare();
      first ??= { bare: before, engine };
      if (round >= WARM_UP) rounds.push({ bare: [before, after], engine, ratio: (2 * engine.total) / (before.total + after.total) });
      await pause(100);
    }

    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const bares = rounds.flatMap((r) => r.bare);
    console.log(`${MEASURED} calls after ${WARM_UP} to warm up, medians, Chromium ${browser.version()} with its fake microphone`);
    console.log(
      `bare path (start request, then a WebSocket to the relay and its set-up): ${ms(median(bares.map((t) => t.total)))}, the start reply in at ${ms(median(bares.map((t) => t.start)))} (baseline)`,
    );
    console.log(
      `press to live call: ${ms(median(rounds.map((r) => r.engine.total)))}, the start reply in at ${ms(median(rounds.map((r) => r.engine.start)))}`,
    );
    console.log(`press to live call against the bare paths around it: ${median(rounds.map((r) => r.ratio)).toFixed(2)}×`);
    if (first) {
      console.log(
        `first round, in a fresh browser (not counted above): press to live call ${ms(first.engine.total)}, bare path ${ms(first.bare.total)}`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
    await standIn.close();
  }
}
