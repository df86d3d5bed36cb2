import { AppState, type AppStateStatus } from 'react-native';

/**
 * Whether the app is in front, and how often it has gone to the background: a count that moved across an await
 * says the app was away meanwhile (a fetch the system cut off then failed for that reason, not for its own).
 */
export interface AppActivity {
  isActive(): boolean;
  timesAway(): number;
  /** Resolves once the app is in front again, at once when it is. */
  untilActive(): Promise<void>;
}

let away = 0;
let waiting: (() => void)[] = [];
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  AppState.addEventListener('change', (state: AppStateStatus) => {
    // iOS passes through "inactive" for a notification centre or a call banner; the app's requests go on then.
    if (state === 'background') away += 1;
    if (state === 'active') {
      const resolved = waiting;
      waiting = [];
      for (const resolve of resolved) resolve();
    }
  });
}

const inFront = () => AppState.currentState !== 'background';

/** React Native's app state: on the web it follows the page's visibility. */
export const appActivity: AppActivity = {
  isActive: () => (listen(), inFront()),
  timesAway: () => (listen(), away),
  untilActive: () => {
    listen();
    return inFront() ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
  },
};
