import type { SocketChannel } from '@/core/socket/webSocketService';

/** A channel the test drives: it records what was sent and closed; like a WebSocket, it ends some time after a close. */
export class FakeChannel implements SocketChannel {
  readyState = 1;
  sent: Record<string, unknown>[] = [];
  closed: [number | undefined, string | undefined][] = [];
  onmessage: SocketChannel['onmessage'] = null;
  onerror: SocketChannel['onerror'] = null;
  onclose: SocketChannel['onclose'] = null;

  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  close(code?: number, reason?: string) {
    this.closed.push([code, reason]);
    this.readyState = 2;
  }
  end() {
    this.readyState = 3;
    this.onclose?.({});
  }
  receive(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
}
