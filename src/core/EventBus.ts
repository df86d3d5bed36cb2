import { LogsManager } from './LogsManager';

export type EventHandler = (payload: unknown) => void;

/** In-process broadcast: publishing runs every handler of the topic at once, in subscription order. */
export class EventBus {
  static readonly shared = new EventBus();
  private readonly handlers = new Map<string, EventHandler[]>();

  /** Returns the way to unsubscribe, so a screen that leaves stops receiving events. */
  subscribe(topic: string, handler: EventHandler): () => void {
    const list = this.handlers.get(topic);
    if (list) list.push(handler);
    else this.handlers.set(topic, [handler]);
    return () => {
      const current = this.handlers.get(topic);
      const index = current?.indexOf(handler) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  publish(topic: string, payload?: unknown): void {
    // A copy, so a handler that subscribes while we publish starts with the next event.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        LogsManager.printLog(error);
      }
    }
  }
}

export const EventTopics = {
  notificationPressed: 'NOTIFICATION_PRESSED',
  chapterPageDownloaded: 'CHAPTER_PAGE_DOWNLOADED',
  pressedOnDownloadLocalNotification: 'PRESSED_ON_DOWNLOAD_LOCAL_NOTIFICATION',
} as const;
