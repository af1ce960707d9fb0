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

/** One scan's findings, read from its SARIF report; null when the report is missing or cut short. */
function scan() {
  const out = mkdtempSync(path.join(tmpdir(), 'pellora-scan-'));
  const report = path.join(out, 'findings.sarif');
  try {
    const run = spawnSync(
      process.execPath,
      ['node_modules/@doyensec/electronegativity/dist/index.js', '-i', 'shell', '-e', ELECTRON_VERSION, '-r', '-v', 'false', '-o', report],
      { encoding: 'utf8' },
    );
    try {
      const results = JSON.parse(readFileSync(report, 'utf8')).runs?.[0]?.results;
      if (!Array.isArray(results)) return null;
      return results.map((result) => {
        const where = result.locations?.[0]?.physicalLocation;
        const file = where?.artifactLocation?.uri ?? '';
        const line = where?.region?.startLine ?? 0;
        return { check: String(result.ruleId), place: `${file}:${line}`, text: result.message?.text ?? '' };
      });
    } catch {
      console.error(run.stdout, run.stderr);
      return null;
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// The scanner sometimes exits before its report is fully written; one more run settles it.
const findings = scan() ?? scan();
if (findings === null) {
  console.error('The security scan wrote no readable report.');
  process.exit(1);
}
const open = findings.filter((finding) => !(finding.check in REVIEWED));
for (const finding of findings.filter((f) => f.check in REVIEWED)) {
  console.log(`reviewed: ${finding.check} (${finding.place}): ${REVIEWED[finding.check]}`);
}
if (open.length > 0) {
  console.error('Security findings in the desktop shell:');
  for (const finding of open) console.error(`  ${finding.check} at ${finding.place}: ${finding.text}`);
  process.exit(1);
}
console.log(`shell scan: no open findings (${findings.length} reviewed)`);
