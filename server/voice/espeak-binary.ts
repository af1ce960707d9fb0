import { spawn } from 'node:child_process';
import type { Synthesize } from './synthesize';
import { readWav } from './wav';

/** Debian's espeak-ng program, when installed: the text goes in on standard input, the WAV comes out. */
export function espeakBinary(program = 'espeak-ng'): Synthesize {
  return (text, voice) =>
    new Promise((resolve) => {
      const child = spawn(program, ['--stdout', '-v', voice], { stdio: ['pipe', 'pipe', 'ignore'] });
      const chunks: Buffer[] = [];
      child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
      child.on('error', () => resolve(null));
      child.on('close', (code) => resolve(code === 0 ? readWav(Buffer.concat(chunks)) : null));
      child.stdin.on('error', () => undefined);
      child.stdin.end(text);
    });
}
