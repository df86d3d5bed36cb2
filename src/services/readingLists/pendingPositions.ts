import { CurrentSession } from '../../core/CurrentSession';
import { LogsManager } from '../../core/LogsManager';
import { SharedPreferencesHelper, type PreferencesHelper } from '../../core/stores/SharedPreferencesHelper';
import { backgroundContext } from '../../core/UiContext';
import { currentConnectionType, listenConnectionType } from '../../platform/connectivity/connectivity';
import { UserBusinessManager } from '../UserBusinessManager';

/** Signed-in positions that could not reach the backend for want of a connection, one per user and series. */
export const PENDING_POSITIONS_KEY = 'PENDING_CONTINUE_READING';

/** Where a signed-in reader left a chapter. */
export interface PendingPosition {
  seriesId: string;
  chapterId: string;
  /** From 1, as text. */
  page: string;
  /** Share of the chapter read, 0 to 1. */
  percentage: number;
}

interface KeptPosition extends PendingPosition {
  /** Whose position it is: it is only ever sent for that user. */
  user: string;
}

export interface PendingPositionsDeps {
  preferences: PreferencesHelper;
  /** True once the backend has the position. */
  send(position: PendingPosition): Promise<boolean>;
  isOffline(): Promise<boolean>;
  /** The signed-in user, or nothing. */
  currentUser(): string | undefined;
}

function readKept(entry: string): KeptPosition | undefined {
  try {
    const value = JSON.parse(entry) as Partial<KeptPosition> | null;
    const texts = [value?.user, value?.seriesId, value?.chapterId, value?.page];
    if (!texts.every((text) => typeof text === 'string') || typeof value?.percentage !== 'number') return undefined;
    return value as KeptPosition;
  } catch {
    return undefined;
  }
}

const sameSlot = (a: KeptPosition, b: KeptPosition) => a.user === b.user && a.seriesId === b.seriesId;

/**
 * Saves a signed-in reader's position on the backend, and keeps it on the device when that fails for want of a
 * connection; kept positions go out when the connection returns. For each user and series only the latest
 * position counts: a newer save replaces a kept one, sent or not. All work runs one step at a time, so a
 * sending pass and a save never cross.
 */
export class PendingPositions {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: PendingPositionsDeps) {}

  save(position: PendingPosition): Promise<void> {
    return this.serially(async () => {
      const user = this.deps.currentUser();
      if (user === undefined) return;
      const kept: KeptPosition = { user, ...position };
      const others = (await this.read()).filter((entry) => !sameSlot(entry, kept));
      const offline = !(await this.deps.send(position)) && (await this.deps.isOffline());
      await this.write(offline ? [...others, kept] : others);
    });
  }

  /** Sends the signed-in user's kept positions; those that still cannot go out for want of a connection stay. */
  sendKept(): Promise<void> {
    return this.serially(async () => {
      const user = this.deps.currentUser();
      const kept = await this.read();
      if (user === undefined || !kept.some((entry) => entry.user === user)) return;
      const remaining: KeptPosition[] = [];
      for (const entry of kept) {
        if (entry.user !== user) remaining.push(entry);
        else if (!(await this.deps.send(entry)) && (await this.deps.isOffline())) remaining.push(entry);
      }
      await this.write(remaining);
    });
  }

  /** Drops what is kept for a user who is signing out: it is never sent for anybody else. */
  forget(user: string): Promise<void> {
    return this.serially(async () => {
      const kept = await this.read();
      if (kept.some((entry) => entry.user === user)) await this.write(kept.filter((entry) => entry.user !== user));
    });
  }

  private async read(): Promise<KeptPosition[]> {
    const stored = await this.deps.preferences.getStringList(PENDING_POSITIONS_KEY);
    return stored.map(readKept).filter((entry): entry is KeptPosition => entry !== undefined);
  }

  private write(entries: KeptPosition[]): Promise<void> {
    return this.deps.preferences.setStringList(PENDING_POSITIONS_KEY, entries.map((entry) => JSON.stringify(entry)));
  }

  private serially(work: () => Promise<void>): Promise<void> {
    const run = this.tail.then(work);
    this.tail = run.catch(LogsManager.printLog);
    return run;
  }
}

export const pendingPositions = new PendingPositions({
  preferences: SharedPreferencesHelper,
  send: async (position) =>
    (
      await new UserBusinessManager().saveContinueReading(
        backgroundContext,
        position.chapterId,
        position.page,
        position.percentage,
        position.seriesId,
      )
    ).isSuccess,
  isOffline: async () => (await currentConnectionType().catch(() => 'none')) === 'none',
  currentUser: () => {
    const session = CurrentSession.shared;
    return session.isLoggedIn ? (session.loginObject?.user?.email ?? '') : undefined;
  },
});

/** Sends kept positions now and each time a connection comes up; returns the way to stop listening. */
export function sendPendingPositionsWhenOnline(): () => void {
  void pendingPositions.sendKept();
  return listenConnectionType((type) => {
    if (type !== 'none') void pendingPositions.sendKept();
  });
}
