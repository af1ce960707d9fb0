import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Synthesize } from './synthesize';
import { readWav } from './wav';

// Plain JavaScript for the worker: eSpeak NG compiled to WebAssembly runs its whole program on each
// call, which would hold up every request if it ran on the server's own thread. The text goes in as
// a file, never as an argument, so nothing in it is read as an option.
const WORKER_CODE = `
const { parentPort, workerData } = require('node:worker_threads');
const load = import(workerData.moduleUrl);
parentPort.on('message', async ({ id, text, voice }) => {
  try {
    const { default: ESpeakNg } = await load;
    const espeak = await ESpeakNg({
      preRun: [(module) => module.FS.writeFile('/in.txt', text)],
      arguments: ['-f', '/in.txt', '-w', '/out.wav', '-v', voice],
      print() {},
      printErr() {},
    });
    const wav = espeak.FS.readFile('/out.wav');
    parentPort.postMessage({ id, wav }, [wav.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
`;

function moduleUrl(): string | null {
  try {
    return pathToFileURL(createRequire(import.meta.url).resolve('espeak-ng')).href;
  } catch {
    return null;
  }
}

interface Reply {
  id: number;
  wav?: Uint8Array;
  error?: string;
}

/** eSpeak NG's WebAssembly build on a worker thread; null when the package is not installed. */
export function espeakWasm(): Synthesize | null {
  const url = moduleUrl();
  if (url === null) return null;
  let worker: Worker | null = null;
  let next = 0;
  const waiting = new Map<number, (reply: Reply) => void>();

  const start = (): Worker => {
    const made = new Worker(WORKER_CODE, { eval: true, workerData: { moduleUrl: url } });
    // Speech is never a reason to keep the process running.
    made.unref();
    made.on('message', (reply: Reply) => {
      waiting.get(reply.id)?.(reply);
      waiting.delete(reply.id);
    });
    const fail = () => {
      worker = null;
      for (const settle of waiting.values()) settle({ id: -1, error: 'The voice worker stopped.' });
      waiting.clear();
    };
    made.on('error', fail);
    made.on('exit', fail);
    return made;
  };

  return (text, voice) =>
    new Promise((resolve) => {
      worker ??= start();
      const id = next++;
      waiting.set(id, (reply) => resolve(reply.wav ? readWav(reply.wav) : null));
      worker.postMessage({ id, text, voice });
    });
}
