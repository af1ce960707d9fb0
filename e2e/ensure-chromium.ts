// Makes sure the browser tests have a Chromium to drive; on Debian as root, installs the package.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium';

function main(): void {
  const found = findChromium();
  if (found) {
    console.log(`browser tests use ${found}`);
    return;
  }
  // With CHROMIUM_PATH set, findChromium never looks along PATH, so an installed package wouldn't
  // be found; the run stops here instead.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
    process.exit(1);
  }
  // getuid doesn't exist on Windows; the result is then undefined, which counts as not root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('No Chromium found; installing Debian\'s chromium package.');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // A failing command throws and ends the script, so the install runs only after a successful
    // update.
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    const installed = findChromium();
    if (installed) {
      console.log(`browser tests use ${installed}`);
      return;
    }
  }
  console.error('No Chromium found. Install Chromium, or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}

main();
