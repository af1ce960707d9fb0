import { EventEmitter } from 'node:events';
import WebSocket from 'ws';

/** A page's socket on a live line, whose unread bytes the test sets and whose sends and closes it reads. */
export class FakePage extends EventEmitter {
  readyState: number = WebSocket.OPEN;
  bufferedAmount = 0;
  sent: string[] = [];
  closes: { code: number; reason: string }[] = [];
  send(data: string | Buffer) {
    this.sent.push(String(data));
  }
  close(code: number, reason: string) {
    this.closes.push({ code, reason });
    this.readyState = WebSocket.CLOSING;
  }
  terminate() {
    this.readyState = WebSocket.CLOSED;
  }
  /** A message from the page: JSON of a value, or that many bytes of spaces. */
  message(value: unknown) {
    const data = typeof value === 'number' ? Buffer.alloc(value, 0x20) : Buffer.from(JSON.stringify(value));
    this.emit('message', data, false);
  }
}
