/*
 * Loads the worklet module against stubbed audio-thread globals and drives the registered
 * processor by hand.
 */
import { afterEach, expect, it, vi } from 'vitest';

// Registration happens while the module is evaluated, so a cached module would register nothing on
// a second import.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

it('registers mic-processor, which hands each piece over with its memory and always runs on', async () => {
  const postMessage = vi.fn();
  const registered: { name: string; processor: new () => { process(inputs: Float32Array[][]): boolean } }[] = [];
  vi.stubGlobal(
    'AudioWorkletProcessor',
    class {
      readonly port = { postMessage };
    },
  );
  vi.stubGlobal('registerProcessor', (name: string, processor: new () => { process(inputs: Float32Array[][]): boolean }) =>
    registered.push({ name, processor }),
  );
  // Imported only after both stubs exist: the module extends one and calls the other as it loads.
  await import('./mic-worklet');

  expect(registered.map((r) => r.name)).toEqual(['mic-processor']);
  const Processor = registered[0]?.processor;
  if (!Processor) throw new Error('nothing registered');
  const processor = new Processor();
  expect(processor.process([])).toBe(true);
  // 13 blocks of 128 make 1,664 samples: one piece of 1,600, with 64 left waiting.
  for (let i = 0; i < 13; i++) expect(processor.process([[new Float32Array(128).fill(1)]])).toBe(true);

  expect(postMessage).toHaveBeenCalledTimes(1);
  const [piece, transfer] = postMessage.mock.calls[0] ?? [];
  expect(piece).toBeInstanceOf(Int16Array);
  expect(piece).toHaveLength(1600);
  expect(piece[0]).toBe(32767);
  expect(transfer).toEqual([piece.buffer]);
});
