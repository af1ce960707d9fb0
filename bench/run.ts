// Runs every benchmark in this folder (files named *.bench.ts), one after another.
// Each prints its figures as ratios against a baseline it measures in the same run.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const folder = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();

for (const name of files) {
  console.log(`\n## ${name.replace(/\.bench\.ts$/, '')}`);
  const module: { run?: () => Promise<void> } = await import(pathToFileURL(path.join(folder, name)).href);
  if (typeof module.run !== 'function') throw new Error(`${name} exports no run()`);
  await module.run();
}
