import { micSample } from './pcm';

/** 100 ms at 16 kHz: the size of every piece sent to the model. */
export const PIECE_SAMPLES = 1600;

/**
 * Cuts the microphone's float blocks into full pieces of 16-bit samples. Runs on the audio
 * thread, so it allocates nothing per block except the copy of each finished piece.
 */
export class MicPieces {
  private readonly buffer = new Int16Array(PIECE_SAMPLES);
  private filled = 0;

  constructor(private readonly post: (piece: Int16Array<ArrayBuffer>) => void) {}

  /** Adds one block; a piece may complete in its middle, and the rest starts the next piece. */
  write(block: Float32Array): void {
    for (let i = 0; i < block.length; i++) {
      this.buffer[this.filled++] = micSample(block[i] ?? 0);
      if (this.filled === PIECE_SAMPLES) {
        this.post(this.buffer.slice());
        this.filled = 0;
      }
    }
  }
}
