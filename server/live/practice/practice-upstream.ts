import type { OpenUpstream } from '../upstream';
import { practiceReceptionist, type PracticeScript } from './receptionist';
import type { Speak } from '../../voice/offline-voice';

function parse(data: string | Buffer): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(data.toString());
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : null;
  } catch {
    return null;
  }
}

/** The practice receptionist as the far side of a line, speaking JSON text messages. */
export function practiceUpstream(script: PracticeScript, speak: Speak): OpenUpstream {
  return (events) => {
    let closed = false;
    const receptionist = practiceReceptionist(script, speak, {
      send: (message) => events.message(JSON.stringify(message), false),
      close: (code, reason) => {
        if (closed) return;
        closed = true;
        events.close(code, reason);
      },
    });
    // Opened on the next turn, as a socket would be, so the relay has its handlers in place.
    setImmediate(() => {
      if (!closed) events.open();
    });
    return {
      send(data) {
        const message = parse(data);
        if (message === null) {
          closed = true;
          receptionist.stop();
          events.close(1007, 'The message was not JSON.');
          return;
        }
        receptionist.receive(message);
      },
      close() {
        closed = true;
        receptionist.stop();
      },
      // Its messages are handed over at once; nothing waits to be taken.
      bufferedAmount: () => 0,
    };
  };
}
