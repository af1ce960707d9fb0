import { chmodSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SIGN_IN_FILE = 'first-sign-in.txt';

export interface NoticeTarget {
  /** Standard output is a person's terminal, not a log a service manager keeps. */
  toTerminal: boolean;
  dataDir: string;
  print(line: string): void;
}

/**
 * The first start's sign-in lines hold new passwords: they go to a terminal, and otherwise to a file
 * only the server's own user can read, with a line that says where. They never reach a log.
 */
export function deliverSignInLines(lines: readonly string[], target: NoticeTarget): void {
  if (lines.length === 0) return;
  if (target.toTerminal) {
    for (const line of lines) target.print(line);
    return;
  }
  const file = join(target.dataDir, SIGN_IN_FILE);
  writeFileSync(file, lines.join('\n') + '\n', { mode: 0o600 });
  // The mode above applies only to a new file.
  chmodSync(file, 0o600);
  target.print(`A new database was set up. How to sign in is in ${file}, readable by this user only: note it, then delete the file.`);
}
