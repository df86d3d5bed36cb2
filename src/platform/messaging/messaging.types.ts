/** A push message as the app reads it: the notification part and the data map. */
export interface RemoteMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type MessageHandler = (message: RemoteMessage) => void;

/** Posts a JSON body and hands over the answer; the app's own transport, which follows no redirect. */
export type PostJson = (url: string, body: unknown) => Promise<{ status: number; json(): Promise<unknown> }>;

export interface MessagingOptions {
  /** The backend that relays messages to this install. */
  serverUrl: string;
  /** How the client asks the backend for its stream's key. */
  post: PostJson;
  /** Options of the hosted messaging service; the local client keeps them for a later real binding. */
  firebaseOptions: Record<string, string>;
}

/** The messaging client the push set-up speaks to. */
export interface MessagingClient {
  /** Removes this app's notifications from the system tray. */
  clearTray(): Promise<void>;
  /** Starts the client with automatic initialisation on. */
  initialize(options: MessagingOptions): Promise<void>;
  /** Taps on a notification that brought the running app to the front. */
  onNotificationOpenedApp(handler: MessageHandler): void;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: MessageHandler): void;
  requestPermission(): Promise<boolean>;
  /** This install's push token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
}

/** Opens a stream of server-sent events; returns the way to close it. */
export type EventStreamOpener = (
  url: string,
  onData: (data: string) => void,
  onError: (error: unknown) => void,
) => () => void;
