import { receptionistAudio } from './stream-audio';
import { clearFrame, markFrame, mediaFrame } from './stream-messages';

/**
 * A mark follows the receptionist's audio whenever none is out, at least every this many frames, and at
 * the end of every turn: enough to know what has been heard, without a second message for every frame.
 */
const FRAMES_PER_MARK = 10;

/**
 * The receptionist's side of a stream: its audio to Twilio as 20 ms frames, and from the marks Twilio
 * sends back, whether any of it is still to be heard.
 */
export function streamPlayback(streamSid: string, send: (frame: string) => void) {
  const audio = receptionistAudio();
  const unplayed = new Set<string>();
  let marks = 0;
  let unmarkedFrames = 0;

  const mark = () => {
    unmarkedFrames = 0;
    marks += 1;
    const name = String(marks);
    unplayed.add(name);
    send(markFrame(streamSid, name));
  };

  return {
    /** A piece of the receptionist's 24 kHz audio. */
    play(pcm24k: Int16Array): void {
      const frames = audio.push(pcm24k);
      for (const payload of frames) send(mediaFrame(streamSid, payload));
      unmarkedFrames += frames.length;
      if (unmarkedFrames > 0 && (unplayed.size === 0 || unmarkedFrames >= FRAMES_PER_MARK)) mark();
    },
    /** The turn is complete: the part-frame left goes too, and a mark after it. */
    endTurn(): void {
      const last = audio.flush();
      if (last !== null) send(mediaFrame(streamSid, last));
      if (last !== null || unmarkedFrames > 0) mark();
    },
    /** The caller talked over the receptionist: what Twilio still holds of its words goes at once. */
    clear(): void {
      send(clearFrame(streamSid));
      audio.drop();
      unplayed.clear();
      unmarkedFrames = 0;
    },
    /** A mark came back; true when everything sent has now been heard. Marks cleared away count for nothing. */
    heard(name: string): boolean {
      return unplayed.delete(name) && unplayed.size === 0;
    },
    playing: (): boolean => unplayed.size > 0,
  };
}
