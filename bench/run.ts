// Runs every benchmark in this folder (files named *.bench.ts), one after another, each in a process
// of its own: one that lays a page over Node's globals (jsdom) must not change what the next one sees.
// Each prints its figures as ratios against a baseline it measures in the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const folder = path.dirname(fileURLToPath(import.meta.url));
const [flag, name] = process.argv.slice(2);

if (flag === '--one' && name !== undefined) {
  const module: { run?: () => Promise<void> } = await import(pathToFileURL(path.join(folder, name)).href);
  if (typeof module.run !== 'function') throw new Error(`${name} exports no run()`);
  await module.run();
  process.exit(0);
}

const only = flag;
const files = readdirSync(folder)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => !only || file.includes(only))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n## ${file.replace(/\.bench\.ts$/, '')}`);
  const result = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--one', file], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exitCode = failed === 0 ? 0 : 1;
