// Static security scan of the desktop shell. Any finding fails the test command, except the
// reviewed false positives listed below with the reason each one does not apply.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ELECTRON_VERSION = JSON.parse(readFileSync('node_modules/electron/package.json', 'utf8')).version;

const REVIEWED = {
  // The policy is sent as a response header by the request handler (shell/answer.ts, shell/policy.ts),
  // which the scanner cannot see; it only looks for meta tags and webRequest hooks.
  CSP_GLOBAL_CHECK: 'policy sent as a header by the scheme handler',
  // openExternal only ever receives addresses that decideNavigation/decideNewWindow parsed as http or https.
  OPEN_EXTERNAL_JS_CHECK: 'address checked to be http or https before it is handed over',
};

const out = mkdtempSync(path.join(tmpdir(), 'pellora-scan-'));
const csv = path.join(out, 'findings.csv');
const run = spawnSync(
  process.execPath,
  ['node_modules/@doyensec/electronegativity/dist/index.js', '-i', 'shell', '-e', ELECTRON_VERSION, '-r', '-v', 'false', '-o', csv],
  { encoding: 'utf8' },
);
let text = '';
try {
  text = readFileSync(csv, 'utf8');
} catch {
  console.error(run.stdout, run.stderr);
  console.error('The security scan wrote no findings file.');
  process.exit(1);
}
rmSync(out, { recursive: true, force: true });

const rows = text.trim().split('\n').slice(1).filter(Boolean);
const findings = rows.map((row) => {
  const [check, severity, , file, location] = row.split(',').map((cell) => cell.replace(/^"|"$/g, ''));
  return { check, severity, file, location, row };
});
const open = findings.filter((finding) => !(finding.check in REVIEWED));
for (const finding of findings.filter((f) => f.check in REVIEWED)) {
  console.log(`reviewed: ${finding.check} (${finding.file} ${finding.location}): ${REVIEWED[finding.check]}`);
}
if (open.length > 0) {
  console.error('Security findings in the desktop shell:');
  for (const finding of open) console.error(`  ${finding.row}`);
  process.exit(1);
}
console.log(`shell scan: no open findings (${findings.length} reviewed)`);
