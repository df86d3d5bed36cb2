import { openEventStream } from './eventStream';
import { getInstallId } from './installId';
import { streamKey } from './streamKey';
import type { MessageHandler, MessagingClient, MessagingOptions, RemoteMessage } from './messaging.types';

const KEY_RETRY_MS = 30_000;

/** Reads one relayed message; anything that is not a message object is dropped. */
export function readRemoteMessage(data: string): RemoteMessage | undefined {
  try {
    const value: unknown = JSON.parse(data);
    if (!value || typeof value !== 'object') return undefined;
    const { notification, data: fields } = value as { notification?: unknown; data?: unknown };
    const text = (item: unknown) => (typeof item === 'string' ? item : undefined);
    const note = notification && typeof notification === 'object' ? (notification as Record<string, unknown>) : {};
    const map: Record<string, string> = {};
    if (fields && typeof fields === 'object') {
      for (const [key, item] of Object.entries(fields)) if (typeof item === 'string') map[key] = item;
    }
    return { notification: { title: text(note.title), body: text(note.body) }, data: map };
  } catch {
    return undefined;
  }
}

/**
 * The local messaging client: its token is this install's id, and the reference backend relays messages to it
 * as server-sent events while the app runs. There are no system notifications, so the tray is always empty and
 * no notification ever launched the app.
 */
class LocalMessagingClient implements MessagingClient {
  private readonly foreground: MessageHandler[] = [];
  private close?: () => void;

  async clearTray(): Promise<void> {}

  async initialize(options: MessagingOptions): Promise<void> {
    if (this.close) return;
    let closeStream: (() => void) | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let closed = false;
    this.close = () => {
      closed = true;
      clearTimeout(retry);
      closeStream?.();
    };
    const serverUrl = options.serverUrl.replace(/\/+$/, '');
    const token = await getInstallId();
    // Without its key (offline at start) the stream waits; messages are only delayed.
    const connect = () =>
      streamKey(serverUrl, token, options.post).then(
        (key) => {
          if (closed) return;
          const query = `token=${encodeURIComponent(token)}&key=${encodeURIComponent(key)}`;
          closeStream = openEventStream(
            `${serverUrl}/api/push/v1/events?${query}`,
            (data) => {
              const message = readRemoteMessage(data);
              if (message) this.foreground.forEach((handler) => handler(message));
            },
            // The stream reconnects by itself; a lost connection only delays messages.
            () => {},
          );
        },
        () => {
          if (!closed) retry = setTimeout(connect, KEY_RETRY_MS);
        },
      );
    void connect();
  }

  // Nothing reaches the system tray, so no notification can be tapped.
  onNotificationOpenedApp(): void {}

  onMessage(handler: MessageHandler): void {
    this.foreground.push(handler);
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  getToken(): Promise<string | undefined> {
    return getInstallId();
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return undefined;
  }
}

export const messaging: MessagingClient = new LocalMessagingClient();
