// Makes sure the store tests have a PostgreSQL server to start; on Debian as root, installs the
// package. Without one (not root, or not Debian), the PostgreSQL leg of the tests is skipped.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findPostgresBin } from '../server/db/find-postgres';

function main(): void {
  const found = findPostgresBin();
  if (found) {
    console.log(`PostgreSQL tests use ${found}`);
    return;
  }
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/usr/bin/apt-get')) {
    console.log(
      'PostgreSQL is not installed, so the PostgreSQL leg of the store tests will be skipped. ' +
        "Install Debian's postgresql package (or run the tests as root on Debian) to include it.",
    );
    return;
  }
  console.log("No PostgreSQL found; installing Debian's postgresql package.");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'postgresql'], { stdio: 'inherit', env });
  const installed = findPostgresBin();
  if (!installed) {
    console.error('The postgresql package was installed, but its initdb, pg_ctl and postgres were not found.');
    process.exit(1);
  }
  console.log(`PostgreSQL tests use ${installed}`);
}

main();
