import { ApisEndpoints } from '../api/ApisEndpoints';
import { createHttpClient, isRedirectedAnswer } from '../api/httpClient';
import { settings } from '../config/settings';
import { CurrentSession } from '../core/CurrentSession';
import { EventBus, EventTopics } from '../core/EventBus';
import { LogsManager } from '../core/LogsManager';
import type { UiContext } from '../core/UiContext';
import { messaging } from '../platform/messaging/messaging';
import type { RemoteMessage } from '../platform/messaging/messaging.types';
import { UserBusinessManager } from './UserBusinessManager';

/** What the in-app banner shows for a message in front, and what a tap on it does. */
export interface NotificationBanner {
  title: string;
  body: string;
  onTap(): void;
}

/** The messaging client's requests go through the app's transport, which follows no redirect off HTTPS. */
async function postJson(url: string, body: unknown) {
  const client = createHttpClient();
  try {
    const response = await client.fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (isRedirectedAnswer(response)) throw new Error('push stream key: redirected');
    const text = await response.text();
    return { status: response.status, json: async (): Promise<unknown> => JSON.parse(text) };
  } finally {
    client.close();
  }
}

/** Asks the shell to open the message's series, when the message names one. */
function publishPressed(message: RemoteMessage): void {
  const nid = message.data.nid;
  if (typeof nid === 'string' && nid !== '') EventBus.shared.publish(EventTopics.notificationPressed, nid);
}

/** Push messaging: registration of this device, banners for messages in front, taps turned into series requests. */
export class FirebaseMessagingManager {
  static readonly shared = new FirebaseMessagingManager();

  /** Draws the in-app banner; the banner host installs itself here when it mounts. */
  presentBanner: (banner: NotificationBanner) => void = () => {};
  private listening = false;

  /** Runs the set-up once per start of the shell; any failure is logged and ends it quietly. */
  async setupFirebaseMessaging(context?: UiContext): Promise<void> {
    try {
      await messaging.clearTray();
      await messaging.initialize({ serverUrl: ApisEndpoints.baseUrl, post: postJson, firebaseOptions: settings.firebaseOptions });
      // Listeners live for the process: a shell started again must not add a second set.
      if (!this.listening) {
        this.listening = true;
        messaging.onNotificationOpenedApp((message) => {
          messaging.clearTray().catch(LogsManager.printLog);
          publishPressed(message);
        });
        messaging.onMessage((message) =>
          this.presentBanner({
            title: message.notification?.title ?? '',
            body: message.notification?.body ?? '',
            onTap: () => publishPressed(message),
          }),
        );
      }
      await messaging.requestPermission();
      CurrentSession.shared.update({ pushToken: (await messaging.getToken()) ?? '' });
      // Started, not awaited: the launch message must not wait for the network.
      Promise.resolve()
        .then(() => new UserBusinessManager().saveToken(context))
        .catch(LogsManager.printLog);
      const launchMessage = await messaging.getInitialMessage();
      if (launchMessage) publishPressed(launchMessage);
    } catch (error) {
      LogsManager.printLog(error);
    }
  }
}
