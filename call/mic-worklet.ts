// The audio-thread processor, bundled on its own and served as /mic-worklet.js.
import { MicPieces } from './mic-pieces';

// The audio worklet's own globals, which the page's DOM types do not describe.
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

class MicProcessor extends AudioWorkletProcessor {
  // Each piece's memory is handed over with the message, so the two threads share nothing.
  private readonly pieces = new MicPieces((piece) => this.port.postMessage(piece, [piece.buffer]));

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (channel) this.pieces.write(channel);
    return true;
  }
}

registerProcessor('mic-processor', MicProcessor);
