import { currentLanguageCode, deviceLocale } from '@/core/l10n/i18n';
import { hasViewContext } from '@/core/l10n/viewContext';
import { appSettings } from '@/core/settings/settings';
import { getDeviceUniqueId } from '@/core/storage/deviceId';
import { installedVersionName } from '@/core/storage/appVersion';

import { SocketEventEmitter } from './socketEventEmitter';
import { SocketError, SocketTimeoutError } from './socketErrors';
import { readIncomingSocketMessage, socketRequestId, WebsocketModel, type IncomingSocketMessage } from './websocketModel';

export interface SocketUser {
  remoteId: number;
  email: string;
}

/** The platform WebSocket, as far as the service uses it. */
export interface SocketChannel {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

/** What the socket needs from the rest of the app; app/ hands the user and the route report in at start-up. */
export interface SocketEnvironment {
  endpoint: string;
  currentUser(): Promise<SocketUser | null>;
  deviceId(): Promise<string>;
  appVersion(): Promise<string>;
  /** The service accepted the device details: report the current screen. */
  reportCurrentRoute(): void;
  openChannel(url: string): SocketChannel;
}

const placeholderUser: SocketUser = { remoteId: -1, email: 'usernotfound' };
const requestTimeoutMs = 5000;
const watchdogMs = 10_000;
const failureDelayMs = 2000;
const reconnectDelayMs = 5000;
const maxUserRetries = 5;
// The WebSocket readyState values of a channel that can no longer carry a frame.
const channelClosing = 2;
const channelClosed = 3;

let environment: SocketEnvironment = {
  endpoint: appSettings.socketEndpoint,
  currentUser: async () => null,
  deviceId: getDeviceUniqueId,
  appVersion: async () => installedVersionName(),
  reportCurrentRoute: () => undefined,
  openChannel: (url) => new WebSocket(url) as unknown as SocketChannel,
};

/** Hands in what the socket reads from features; call before its first use. */
export function configureWebSocketService(overrides: Partial<SocketEnvironment>): void {
  environment = { ...environment, ...overrides };
}

/**
 * The one socket to the service. See README.md beside this file for the
 * connection and reconnection rules.
 */
export class WebSocketService {
  private static instance: WebSocketService | null = null;

  readonly events = new SocketEventEmitter<string, IncomingSocketMessage>();
  private channel: SocketChannel | null = null;
  private connecting = false;
  private connected = false;
  private shouldReconnect = true;
  private userRetryCount = 0;
  // The running attempt's number; an attempt that is no longer the latest stops before it opens a channel.
  private attempt = 0;
  // Cancels each pending watchdog and retry wait, so that no timer of an earlier attempt acts on a later one.
  private readonly pendingWaits = new Set<() => void>();

  /** The one service; creating it starts the first connection. */
  static get(): WebSocketService {
    if (!WebSocketService.instance) {
      WebSocketService.instance = new WebSocketService();
      void WebSocketService.instance.connectSocket();
    }
    return WebSocketService.instance;
  }

  /** Closes and forgets the service, so that the next use starts afresh (tests of a fresh start). */
  static dispose(): void {
    WebSocketService.instance?.closeSocket({ autoReconnect: false });
    WebSocketService.instance = null;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  get isConnecting(): boolean {
    return this.connecting;
  }

  async connectSocket(): Promise<void> {
    this.shouldReconnect = true;
    if (this.connecting || this.connected) return;
    this.cancelWaits();
    const attempt = ++this.attempt;
    this.connecting = true;
    try {
      await this.openForUser(attempt);
    } catch {
      if (attempt === this.attempt) this.retryAfterFailure();
    }
  }

  private async openForUser(attempt: number): Promise<void> {
    let user = await environment.currentUser();
    if (attempt !== this.attempt) return;
    if (!user) {
      if (this.userRetryCount < maxUserRetries) {
        this.userRetryCount += 1;
        this.connecting = false;
        void this.reconnectSocket();
        return;
      }
      this.userRetryCount = 0;
      user = placeholderUser;
    }
    const deviceId = await environment.deviceId();
    // Paused, or overtaken by a newer attempt, while the user or the device id was read.
    if (attempt !== this.attempt) return;
    // The values are encoded: an e-mail or id must not change the address.
    const query = `id=${encodeURIComponent(user.remoteId)}&email=${encodeURIComponent(user.email)}&deviceId=${encodeURIComponent(deviceId)}`;
    // A replaced channel's late end must not clear the flags of the new one.
    if (this.channel) detach(this.channel);
    this.closeSocket();
    const channel = environment.openChannel(`${environment.endpoint}?${query}`);
    this.channel = channel;
    void this.wait(watchdogMs).then((due) => {
      if (due) this.onWatchdog(channel);
    });
    this.listen(channel);
  }

  private listen(channel: SocketChannel): void {
    const stop = () => {
      detach(channel);
      this.retryAfterFailure();
    };
    channel.onmessage = (event) => {
      this.connecting = false;
      this.connected = true;
      this.shouldReconnect = false;
      this.onSocketMessage(String(event.data));
    };
    channel.onerror = stop;
    channel.onclose = stop;
  }

  private onWatchdog(channel: SocketChannel): void {
    if (channel !== this.channel || !this.connecting || this.connected || !this.shouldReconnect) return;
    // Given up on: its end, whenever it comes, starts no second retry.
    detach(channel);
    this.closeSocket();
    this.retryAfterFailure();
  }

  private retryAfterFailure(): void {
    this.connecting = false;
    this.connected = false;
    this.cancelWaits();
    void this.wait(failureDelayMs).then((due) => {
      if (due) void this.reconnectSocket();
    });
  }

  /** Resolves true after `ms`, or false as soon as a new attempt or a pause cancels the wait. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const cancel = () => {
        clearTimeout(timer);
        this.pendingWaits.delete(cancel);
        resolve(false);
      };
      const timer = setTimeout(() => {
        this.pendingWaits.delete(cancel);
        resolve(true);
      }, ms);
      this.pendingWaits.add(cancel);
    });
  }

  private cancelWaits(): void {
    for (const cancel of [...this.pendingWaits]) cancel();
  }

  /**
   * Closes the channel. Without `autoReconnect` (the app left the foreground) the
   * service goes idle at once: the running attempt, every pending retry and the
   * closed channel's own end are dropped, so nothing opens a channel until the next
   * `connectSocket`.
   */
  closeSocket({ autoReconnect = true }: { autoReconnect?: boolean } = {}): void {
    this.shouldReconnect = autoReconnect;
    if (!autoReconnect) this.abandon();
    try {
      this.channel?.close(1000, 'close');
    } catch {
      // ignored: a channel that can not close is gone already
    }
  }

  private abandon(): void {
    this.attempt += 1;
    this.connecting = false;
    this.connected = false;
    this.cancelWaits();
    if (this.channel) detach(this.channel);
  }

  async reconnectSocket(): Promise<void> {
    if (!this.shouldReconnect || this.connecting || this.connected) return;
    if (!(await this.wait(reconnectDelayMs))) return;
    await this.connectSocket().catch(() => undefined);
  }

  /**
   * Sends one request: false at once when it could not be written (no channel, or
   * one that is closing or closed); else the reply's data, or its error, or a
   * time-out after 5 seconds.
   */
  sendSocketRequest(data: Record<string, unknown>, handler: string): Promise<unknown> {
    const message = new WebsocketModel({ id: socketRequestId(), handler, data });
    try {
      const channel = this.channel;
      // A closing or closed WebSocket drops a frame without an error, and no reply would come.
      if (!channel || channel.readyState === channelClosing || channel.readyState === channelClosed)
        return Promise.resolve(false);
      channel.send(JSON.stringify(message));
    } catch {
      return Promise.resolve(false);
    }
    return new Promise((resolve, reject) => {
      let open = true;
      setTimeout(() => {
        if (!open) return;
        open = false;
        reject(new SocketTimeoutError('timeout'));
      }, requestTimeoutMs);
      this.events.once(message.id, (reply) => {
        if (!open) return;
        open = false;
        if (reply.error === null) resolve(reply.data);
        else reject(new SocketError(typeof reply.error === 'string' ? reply.error : JSON.stringify(reply.error)));
      });
    });
  }

  onSocketMessage(text: string): void {
    const message = readIncomingSocketMessage(text);
    if (!message) return;
    if (message.handler === 'welcome') {
      void this.answerWelcome().catch(() => undefined);
      return;
    }
    if (message.id !== '') this.events.emit(message.id, message);
  }

  private async answerWelcome(): Promise<void> {
    const device = deviceLocale();
    await this.sendSocketRequest(
      {
        platform: 'android',
        language: hasViewContext() ? (currentLanguageCode() ?? null) : null,
        deviceLanguageCode: device.languageCode,
        deviceCountryCode: device.countryCode,
        appVersion: await environment.appVersion(),
      },
      'setUserDetail',
    );
    environment.reportCurrentRoute();
  }
}

function detach(channel: SocketChannel): void {
  channel.onmessage = null;
  channel.onerror = null;
  channel.onclose = null;
}
